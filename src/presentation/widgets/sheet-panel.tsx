import type { ReactNode } from 'react';
import { useSheetDrag } from './use-sheet-drag';

/** A bottom sheet's panel: the dialog, its drag handle, and the downward drag that closes it. */
export function SheetPanel({
  label,
  className,
  onClose,
  children,
}: {
  label: string;
  className: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const drag = useSheetDrag(onClose);
  return (
    <div
      role="dialog"
      aria-label={label}
      data-sheet-panel
      className={`sheet-panel ${className}`}
      style={drag.style}
    >
      <div className="sheet-handle-area" {...drag.handlers}>
        <div className="sheet-handle" />
      </div>
      {children}
    </div>
  );
}

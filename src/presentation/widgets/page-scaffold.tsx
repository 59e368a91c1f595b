import { ArrowLeft, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { usePop } from '@/presentation/navigation/route-context';
import './page-scaffold.css';

/** A page of the shop: an app bar with a back arrow (or none), a scrolling body and an optional foot. */
export function PageScaffold({
  title,
  leading = 'back',
  onClose,
  actions,
  footer,
  children,
}: {
  title: string;
  leading?: 'back' | 'none';
  /** An app bar action that closes with a cross. */
  onClose?: () => void;
  /** Icon buttons at the end of the app bar. */
  actions?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const pop = usePop();
  return (
    <div className="page-scaffold">
      <header className="page-app-bar">
        {leading === 'back' && (
          <button type="button" className="page-icon-button" aria-label="Kembali" onClick={() => pop()}>
            <ArrowLeft size={22} aria-hidden />
          </button>
        )}
        <h1 className="page-title">{title}</h1>
        {actions}
        {onClose && (
          <button type="button" className="page-icon-button" aria-label="Tutup" onClick={onClose}>
            <X size={22} aria-hidden />
          </button>
        )}
      </header>
      <div className="page-body screen-scroll">{children}</div>
      {footer && <div className="page-footer">{footer}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';

/** The frame of the screens that later work replaces: a title bar and a scrolling body. */
export function StandInScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ padding: '16px 20px 8px', fontSize: 20, fontWeight: 800 }}>{title}</header>
      <div className="screen-scroll" style={{ flex: 1, overflowY: 'auto', padding: '0 20px 120px' }}>
        {children}
      </div>
    </div>
  );
}

/** The one search or number field of a stand-in screen; its text is the field's name. */
export function StandInField({
  label,
  value,
  onChange,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  autoFocus?: boolean;
}) {
  return (
    <input
      aria-label={label}
      placeholder={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: '100%',
        padding: 12,
        borderRadius: 12,
        border: '1px solid #CBD5E1',
        boxSizing: 'border-box',
      }}
    />
  );
}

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

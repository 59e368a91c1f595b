// One row of the account area's menus: a round icon, a title over a subtitle, and a chevron (or what
// the row shows in its place). A row without a tap is shown as plain text.
import { ChevronRight, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export function AccountMenuRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
  trailing,
  danger = false,
}: {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
  danger?: boolean;
}) {
  const content = (
    <>
      <span
        className="account-menu-icon"
        style={danger ? { color: 'var(--danger)', background: 'rgba(220, 38, 38, 0.12)' } : undefined}
      >
        <Icon size={20} aria-hidden />
      </span>
      <span className="account-menu-text">
        <span
          className="account-menu-title"
          style={{ display: 'block', color: danger ? 'var(--danger)' : undefined }}
        >
          {title}
        </span>
        <span className="account-menu-sub account-muted">{subtitle}</span>
      </span>
      {trailing ?? <ChevronRight size={18} color="var(--text-faint)" aria-hidden />}
    </>
  );
  if (!onTap) return <div className="account-menu-row">{content}</div>;
  return (
    <button type="button" className="account-menu-row" onClick={onTap}>
      {content}
    </button>
  );
}

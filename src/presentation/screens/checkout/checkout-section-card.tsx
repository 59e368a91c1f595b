// The checkout's card frame and summary row, and the colours and amount format its blocks share.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

/**
 * Each colour is a reference to a CSS custom property, so inline styles and icon props follow
 * whatever the stylesheet sets.
 */
export const ACCENT = 'var(--accent)';
export const GREEN = 'var(--success)';
export const ORANGE = 'var(--reseller)';
export const rp = (amount: number) => CurrencyFormatter.format(amount);

/**
 * The icon prop is renamed to a capitalised Icon because JSX reads a lowercase tag as an HTML
 * element.
 */
export function SectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: LucideIcon;
  children: ReactNode;
}) {
  return (
    <section className="shop-card checkout-section" aria-label={title}>
      <h2 className="checkout-section-title">
        <Icon size={18} color="var(--accent)" aria-hidden /> {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Expects value already formatted as text. Without color the amount inherits the row's colour, and
 * without testId React leaves the attribute out. A numeric fontSize becomes pixels.
 */
export function SummaryRow({
  label,
  value,
  color,
  fontSize = 13,
  bold = false,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  fontSize?: number;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <div className="checkout-row" style={{ fontSize, fontWeight: bold ? 800 : 500 }}>
      <span className="checkout-grow">{label}</span>
      <span style={{ color }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

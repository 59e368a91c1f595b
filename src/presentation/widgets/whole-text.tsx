// Texts kept whole on narrow phones: an amount never breaks between "Rp" and its digits, a count never
// between its number and "unit", and a header's title takes the whole line before it is cut.
import type { ReactNode } from 'react';
import './whole-text.css';

/** An amount, "1 unit" or "e-KTP": one piece that does not wrap. */
export function Whole({ children }: { children: ReactNode }) {
  return <span className="text-whole">{children}</span>;
}

// "Rp 25.000", "-Rp 1.500", and a count before "unit" (one blank between, as the formatter writes them).
const WHOLE_PIECES = /-?Rp \d[\d.]*(?:,\d+)?|\d[\d.]* unit\b/g;

/** A text with amounts in it ("Voucher Belanja Rp 25.000"), each amount kept whole. */
export function WithWholeAmounts({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const m of text.matchAll(WHOLE_PIECES)) {
    if (m.index > at) parts.push(text.slice(at, m.index));
    parts.push(<Whole key={m.index}>{m[0]}</Whole>);
    at = m.index + m[0].length;
  }
  if (parts.length === 0) return text;
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}

/** A header line: the title (its `head-fit-text` child is cut when even the whole line is too short)
 *  and the tags at its end. */
export function FittingHead({
  title,
  tags,
  className = '',
}: {
  title: ReactNode;
  tags: ReactNode;
  className?: string;
}) {
  return (
    <div className={`head-fit ${className}`.trim()}>
      <div className="head-fit-title">{title}</div>
      <div className="head-fit-tags">{tags}</div>
    </div>
  );
}

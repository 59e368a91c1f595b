import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';

/** The top bar of the address pages: a red back arrow that leaves without a result, the title, actions. */
export function AddressPageBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack(): void;
  actions?: ReactNode;
}) {
  return (
    <header className="address-bar">
      <button type="button" className="region-icon-button address-back" aria-label="Kembali" onClick={onBack}>
        <ArrowLeft size={22} aria-hidden />
      </button>
      <h1>{title}</h1>
      {actions}
    </header>
  );
}

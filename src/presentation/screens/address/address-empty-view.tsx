/*
 * Shows a map-pin icon above a title and a text; `tinted` chooses a smaller icon inside a styled
 * wrapper over a large bare one.
 */
import { MapPinOff } from 'lucide-react';

export function AddressEmptyView({ title, text, tinted }: { title: string; text: string; tinted: boolean }) {
  return (
    <div className="address-empty">
      {tinted ? (
        <span className="address-empty-icon">
          <MapPinOff size={44} aria-hidden />
        </span>
      ) : (
        <MapPinOff size={72} aria-hidden />
      )}
      <strong>{title}</strong>
      <span>{text}</span>
    </div>
  );
}

import { Phone } from 'lucide-react';

/** A number typed with its national 0 loses it: "0812" becomes "812" (the country code stands in). */
function stripLeadingZeros(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '');
}

/** "+62" and "812..." as the number the shop records; an empty code counts as +62. */
export function joinedPhone(countryCode: string, number: string): string {
  const code = countryCode.trim() === '' ? '+62' : countryCode.trim();
  return code + number.trim();
}

interface PhoneFieldProps {
  countryCode: string;
  number: string;
  onCountryCodeChange(text: string): void;
  onNumberChange(text: string): void;
}

/** The WhatsApp number with its country code: "( +62 ) | 812-3456-7890". */
export function PhoneField({ countryCode, number, onCountryCodeChange, onNumberChange }: PhoneFieldProps) {
  return (
    <div className="auth-phone">
      <span className="auth-input-icon">
        <Phone size={18} aria-hidden />
      </span>
      <span className="auth-phone-code-box">
        <span aria-hidden>(</span>
        <input
          className="auth-phone-code"
          aria-label="Kode negara"
          type="tel"
          inputMode="tel"
          value={countryCode}
          onChange={(e) => onCountryCodeChange(e.target.value)}
        />
        <span aria-hidden>)</span>
      </span>
      <span className="auth-phone-rule" />
      <input
        className="auth-phone-number"
        aria-label="Nomor WhatsApp"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="812-3456-7890"
        value={number}
        onChange={(e) => onNumberChange(stripLeadingZeros(e.target.value))}
      />
    </div>
  );
}

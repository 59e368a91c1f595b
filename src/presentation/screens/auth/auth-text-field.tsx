import { Eye, EyeOff, type LucideIcon } from 'lucide-react';
import type { InputHTMLAttributes, ReactNode } from 'react';

interface AuthTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  icon: LucideIcon;
  value: string;
  onChange(text: string): void;
  trailing?: ReactNode;
}

/** One input of the sign-in and registration forms: a leading icon, the field, an optional end part. */
export function AuthTextField({ icon: Icon, value, onChange, trailing, ...input }: AuthTextFieldProps) {
  return (
    <div className="auth-input">
      <span className="auth-input-icon">
        <Icon size={18} aria-hidden />
      </span>
      <input {...input} value={value} onChange={(e) => onChange(e.target.value)} />
      {trailing}
    </div>
  );
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function ObscureToggle({ obscured, onToggle }: { obscured: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      className="auth-eye"
      aria-label={obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      onClick={onToggle}
    >
      {obscured ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
    </button>
  );
}

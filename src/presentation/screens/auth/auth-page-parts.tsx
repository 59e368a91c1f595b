import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';

/** The bar above the registration and code pages: one back arrow. */
export function AuthBackBar({ onBack }: { onBack(): void }) {
  return (
    <div className="auth-bar">
      <button type="button" className="auth-icon-back" aria-label="Kembali" onClick={onBack}>
        <ArrowLeft size={22} aria-hidden />
      </button>
    </div>
  );
}

/** The card of a sign-in or registration form: a submit (the Enter key too) is ignored while busy. */
export function AuthForm({
  label,
  busy,
  onSubmit,
  children,
}: {
  label: string;
  busy: boolean;
  onSubmit(): Promise<void>;
  children: ReactNode;
}) {
  return (
    <form
      className="auth-card"
      aria-label={label}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (!busy) void onSubmit();
      }}
    >
      {children}
    </form>
  );
}

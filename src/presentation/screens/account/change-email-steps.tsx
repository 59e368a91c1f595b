// The e-mail change sheet's parts: the step chips, the three steps' bodies, the busy button and the
// error line.
import type { ReactNode } from 'react';
import { Spinner } from '@/presentation/widgets/spinner';
import type { Bilingual } from './account-rules';

/**
 * While busy the button is disabled and its label gives way to a spinner. That blocks a second
 * press, and it also means the button cannot be found by its label until the answer is in.
 */
export function FlowButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="app-button app-button-primary app-button-wide email-flow-button"
      disabled={busy}
      onClick={onPress}
    >
      {busy ? <Spinner size={16} color="var(--on-fill)" /> : label}
    </button>
  );
}

/**
 * Null and an empty string both draw nothing, so callers can place it unconditionally. The alert
 * role lets screen readers announce a message as it appears.
 */
export function FlowError({ error }: { error: string | null }) {
  return error ? (
    <div className="account-error-box" role="alert">
      {error}
    </div>
  ) : null;
}

/**
 * `|| undefined` drops the attribute from an inactive chip. A plain false would be written as
 * data-active="false", which a selector testing only for the attribute's presence still matches.
 */
function StepChip({ n, label, active }: { n: string; label: string; active: boolean }) {
  return (
    <span className="email-step" data-active={active || undefined}>
      <span className="email-step-number">{n}</span>
      {label}
    </span>
  );
}

/**
 * One flag drives both chips, so exactly one is active at a time.
 */
export function StepChips({ onNewEmail, l }: { onNewEmail: boolean; l: Bilingual }) {
  return (
    <div className="email-steps">
      <StepChip n="1" label={l('Verifikasi Email Saat Ini', 'Verify Current Email')} active={!onNewEmail} />
      <span className="email-steps-line" />
      <StepChip n="2" label={l('Email Baru', 'New Email')} active={onNewEmail} />
    </div>
  );
}

/**
 * Only explains what will happen; the button and the error line come in as children, which keeps
 * the busy and error handling in the flow.
 */
export function CurrentEmailStep({
  masked,
  l,
  children,
}: {
  /**
   * Expected to be masked already: it is printed as given.
   */
  masked: string;
  l: Bilingual;
  children: ReactNode;
}) {
  return (
    <>
      <div className="account-card" style={{ fontSize: 13 }}>
        <div className="account-muted">{l('Email Anda saat ini:', 'Your current email:')}</div>
        <strong>{masked}</strong>
        <p style={{ margin: '8px 0 0' }}>
          {l(
            'Demi keamanan, kode verifikasi 6 digit akan dikirim ke email Anda SAAT INI. Masukkan kode tersebut untuk melanjutkan.',
            'For security, a 6-digit verification code will be sent to your CURRENT email. Enter it correctly to continue.',
          )}
        </p>
      </div>
      {children}
    </>
  );
}

/**
 * A controlled field that cleans the input before passing it up. Letters are stripped before the
 * cut to six, so '12a34567' handed to the handler becomes '123456'; cutting first would leave
 * '12345'. A shorter code is passed on as it is, and the check for completeness happens when it is
 * submitted.
 */
export function CodeStep({
  masked,
  code,
  onCode,
  l,
  children,
}: {
  masked: string;
  /**
   * Kept as a string, so a code with leading zeros such as '012345' stays six characters long.
   */
  code: string;
  onCode: (code: string) => void;
  l: Bilingual;
  children: ReactNode;
}) {
  return (
    <>
      <p style={{ fontSize: 13 }}>
        {l('Masukkan kode 6 digit yang dikirim ke ', 'Enter the 6-digit code sent to ')}
        {masked}:
      </p>
      <input
        aria-label={l('Kode verifikasi', 'Verification code')}
        value={code}
        inputMode="numeric"
        maxLength={6}
        placeholder="••••••"
        className="email-code-input"
        onChange={(e) => onCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
      />
      {children}
    </>
  );
}

/**
 * Passes both entries up exactly as the inputs report them. Trimming, comparing and validating are
 * left to the save, so a half-typed address raises no error here. Each label wraps its input,
 * which makes the label text the field's accessible name.
 */
export function NewEmailStep({
  newEmail,
  confirmEmail,
  onNewEmail,
  onConfirmEmail,
  l,
  children,
}: {
  newEmail: string;
  confirmEmail: string;
  onNewEmail: (value: string) => void;
  onConfirmEmail: (value: string) => void;
  l: Bilingual;
  children: ReactNode;
}) {
  return (
    <>
      <p className="email-verified">
        {l(
          'Verifikasi berhasil! Isi email baru Anda di bawah ini.',
          'Verification successful! Fill in your new email below.',
        )}
      </p>
      <label className="account-field">
        <span>{l('Email Baru', 'New Email')}</span>
        <input type="email" value={newEmail} onChange={(e) => onNewEmail(e.target.value)} />
      </label>
      <label className="account-field">
        <span>{l('Konfirmasi Email Baru', 'Confirm New Email')}</span>
        <input type="email" value={confirmEmail} onChange={(e) => onConfirmEmail(e.target.value)} />
      </label>
      {children}
    </>
  );
}

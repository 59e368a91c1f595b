// The e-mail change sheet's parts: the step chips, the three steps' bodies, the busy button and the
// error line.
import type { ReactNode } from 'react';
import { Spinner } from '@/presentation/widgets/spinner';
import type { Bilingual } from './account-rules';

export function FlowButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="app-button app-button-primary"
      style={{ width: '100%', marginTop: 10 }}
      disabled={busy}
      onClick={onPress}
    >
      {busy ? <Spinner size={16} color="#fff" /> : label}
    </button>
  );
}

export function FlowError({ error }: { error: string | null }) {
  return error ? (
    <div className="account-error-box" role="alert">
      {error}
    </div>
  ) : null;
}

function StepChip({ n, label, active }: { n: string; label: string; active: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 12,
        fontWeight: 700,
        color: active ? '#FF3B1F' : '#94A3B8',
      }}
      data-active={active || undefined}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: active ? '#FF3B1F' : '#CBD5E1',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {n}
      </span>
      {label}
    </span>
  );
}

export function StepChips({ onNewEmail, l }: { onNewEmail: boolean; l: Bilingual }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 14 }}>
      <StepChip n="1" label={l('Verifikasi Email Saat Ini', 'Verify Current Email')} active={!onNewEmail} />
      <span style={{ flex: 1, height: 2, background: '#E2E8F0' }} />
      <StepChip n="2" label={l('Email Baru', 'New Email')} active={onNewEmail} />
    </div>
  );
}

export function CurrentEmailStep({
  masked,
  l,
  children,
}: {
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

export function CodeStep({
  masked,
  code,
  onCode,
  l,
  children,
}: {
  masked: string;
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
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: 24,
          letterSpacing: 8,
          textAlign: 'center',
          padding: 10,
          borderRadius: 12,
          border: '1px solid var(--input-border, #CBD5E1)',
        }}
        onChange={(e) => onCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
      />
      {children}
    </>
  );
}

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
      <p style={{ color: '#15803D', fontSize: 13 }}>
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

import { LogOut } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';

const texts = {
  id: {
    title: 'Keluar dari Aplikasi?',
    message: 'Apakah Anda yakin ingin keluar dari aplikasi?',
    cancel: 'Batal',
    exit: 'Keluar',
    dismiss: 'Tutup',
  },
  en: {
    title: 'Exit Application?',
    message: 'Are you sure you want to exit the application?',
    cancel: 'Cancel',
    exit: 'Exit',
    dismiss: 'Dismiss',
  },
};

type ExitTexts = (typeof texts)['id'];

function ExitDialog({ t }: { t: ExitTexts }) {
  const pop = usePop();
  const dark = useIsDarkTheme();
  return (
    <div
      role="alertdialog"
      aria-label={t.title}
      style={{
        width: '100%',
        maxWidth: 340,
        borderRadius: 24,
        padding: 24,
        textAlign: 'center',
        background: dark ? '#1E293B' : '#FFFFFF',
        color: dark ? '#F1F5F9' : '#0F172A',
        boxShadow: '0 20px 50px rgba(0,0,0,0.25)',
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          margin: '0 auto',
          borderRadius: '50%',
          background: 'rgba(239, 68, 68, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LogOut size={28} color="#EF4444" aria-hidden />
      </div>
      <h2 style={{ fontSize: 18, margin: '16px 0 6px' }}>{t.title}</h2>
      <p style={{ fontSize: 13.5, margin: 0, color: dark ? '#94A3B8' : '#475569' }}>{t.message}</p>
      <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
        <button
          type="button"
          className="app-button app-button-neutral"
          style={{ flex: 1 }}
          onClick={() => pop(false)}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className="app-button app-button-danger"
          style={{ flex: 1 }}
          onClick={() => pop(true)}
        >
          {t.exit}
        </button>
      </div>
    </div>
  );
}

/** Answers true to leave, false for cancel, undefined when dismissed by a tap outside. */
export function showExitConfirmationDialog(navigator: NavigatorState, languageCode: string) {
  const t = languageCode === 'en' ? texts.en : texts.id;
  return showDialog<boolean>(navigator, () => <ExitDialog t={t} />, {
    name: 'ExitConfirmationDialog',
    barrierDismissible: true,
    barrierLabel: t.dismiss,
  });
}

/*
 * Asks whether to leave the app and hands the answer back as a promise. The text set is picked by
 * language when the dialog opens, and each button pops the route with its own value, which becomes
 * the result. Nothing here exits the app; acting on the answer is left to the caller.
 */
import { LogOut } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import './main-navigation.css';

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

/**
 * Taken from the Indonesian set. The English set must offer the same keys, or passing it to the
 * dialog fails to compile.
 */
type ExitTexts = (typeof texts)['id'];

function ExitDialog({ t }: { t: ExitTexts }) {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label={t.title} className="exit-dialog">
      <div className="exit-dialog-icon">
        <LogOut size={28} color="var(--color-error)" aria-hidden />
      </div>
      <h2 className="exit-dialog-title">{t.title}</h2>
      <p className="exit-dialog-text">{t.message}</p>
      <div className="exit-dialog-buttons">
        <button type="button" className="app-button app-button-neutral" onClick={() => pop(false)}>
          {t.cancel}
        </button>
        <button type="button" className="app-button app-button-danger" onClick={() => pop(true)}>
          {t.exit}
        </button>
      </div>
    </div>
  );
}

/** Answers true to leave, false for cancel, undefined when dismissed by a tap outside. */
export function showExitConfirmationDialog(navigator: NavigatorState, languageCode: string) {
  // Any code other than exactly 'en' gets Indonesian. The choice is made once, so an open dialog
  // keeps its language.
  const t = languageCode === 'en' ? texts.en : texts.id;
  return showDialog<boolean>(navigator, () => <ExitDialog t={t} />, {
    name: 'ExitConfirmationDialog',
    barrierDismissible: true,
    barrierLabel: t.dismiss,
  });
}

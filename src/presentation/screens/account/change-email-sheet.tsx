// Replacing the account's e-mail in three steps in one sheet: a code mailed to the current address, the
// code typed here, then the new address twice with the token the code check handed out.
import { Mail } from 'lucide-react';
import { useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { ChangeEmailState } from '@/providers/change-email-state';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { maskEmail, bilingual } from './account-rules';
import {
  CodeStep,
  CurrentEmailStep,
  FlowButton,
  FlowError,
  NewEmailStep,
  StepChips,
} from './change-email-steps';

/**
 * Splits its data in two: the typed texts live in React state here, while step, busy and error
 * come from the ChangeEmailState. The handlers pass the texts in and turn the answers into notices
 * or a close. The token from the code check is not handled here, as save takes just the two
 * addresses.
 */
function ChangeEmailFlow({ english }: { english: boolean }) {
  const auth = useWatch(AuthProvider);
  const pop = usePop();
  const route = useRoute();
  const l = bilingual(english);
  // Created in the useState initialiser so that one object lasts as long as the sheet is mounted.
  // Building it on every render would lose the step reached. The auth and the texts are therefore
  // those of the first render.
  const [state] = useState(
    () =>
      new ChangeEmailState({
        auth,
        // A function, so that the route is asked at the moment of the call, for instance after a
        // slow answer, and not only at mount.
        isShown: () => route.isActive,
        texts: {
          codeIncomplete: l('Masukkan kode 6 digit lengkap.', 'Enter the complete 6-digit code.'),
          invalidEmail: l('Masukkan email baru yang valid.', 'Enter a valid new email.'),
          mismatch: l('Konfirmasi email baru tidak sama.', 'New email confirmation does not match.'),
        },
      }),
  );
  // The state object stays the same one while its fields change, so React sees no difference by
  // itself; this subscription is what redraws the sheet.
  useNotifier(state);
  // The three texts are kept above the step bodies, which are mounted and unmounted as the step
  // changes. A refused code or address thus stays in its field for correction.
  const [code, setCode] = useState('');
  const [newEmail, setNewEmail] = useState('');
  const [confirmEmail, setConfirmEmail] = useState('');
  const masked = maskEmail(auth.user?.email ?? '');
  const { step, busy, error } = state;

  // Null means there is no success to announce; a refusal shows in the step's error line through
  // state.error.
  const sendCode = async () => {
    const sent = await state.sendCode();
    if (sent !== null) FloatingNotify.success(sent, { displayDuration: 4500 });
  };

  // The answer is a pair of flag and message. Unlike the other actions, a refused resend is
  // reported as a notice, for example 'Tunggu 60 detik.' in the error style.
  const resend = async () => {
    const answer = await state.resend();
    if (answer) FloatingNotify.show(answer[1], answer[0] ? 'success' : 'error', { displayDuration: 4500 });
  };

  // On null the sheet stays open with its error. Otherwise it closes with true first, so the
  // notice appears once the sheet has been popped.
  const save = async () => {
    const changed = await state.save(newEmail, confirmEmail);
    if (changed === null) return;
    pop(true);
    FloatingNotify.success(changed, { displayDuration: 5000 });
  };

  // Exactly one body is drawn per step: 0 sends the code, 1 checks it, 2 takes the new address.
  // Steps 0 and 1 share the first chip. Closing the panel gives false, a finished change gives
  // true.
  return (
    <SheetPanel label={l('Ubah Email', 'Change Email')} className="account-sheet" onClose={() => pop(false)}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Mail size={20} color="var(--accent)" aria-hidden /> {l('Ubah Email', 'Change Email')}
      </h2>
      <StepChips onNewEmail={step === 2} l={l} />
      {step === 0 && (
        <CurrentEmailStep masked={masked} l={l}>
          <FlowButton
            label={l('Kirim Kode Verifikasi', 'Send Verification Code')}
            busy={busy}
            onPress={() => void sendCode()}
          />
          <FlowError error={error} />
        </CurrentEmailStep>
      )}
      {step === 1 && (
        <CodeStep masked={masked} code={code} onCode={setCode} l={l}>
          <FlowError error={error} />
          <FlowButton
            label={l('Verifikasi Kode', 'Verify Code')}
            busy={busy}
            onPress={() => void state.verify(code)}
          />
          <button
            type="button"
            className="app-text-button"
            style={{ marginTop: 8 }}
            disabled={busy}
            onClick={() => void resend()}
          >
            {l('Kirim ulang kode', 'Resend code')}
          </button>
        </CodeStep>
      )}
      {step === 2 && (
        <NewEmailStep
          newEmail={newEmail}
          confirmEmail={confirmEmail}
          onNewEmail={setNewEmail}
          onConfirmEmail={setConfirmEmail}
          l={l}
        >
          <FlowError error={error} />
          <FlowButton
            label={l('Simpan Email Baru', 'Save New Email')}
            busy={busy}
            onPress={() => void save()}
          />
        </NewEmailStep>
      )}
    </SheetPanel>
  );
}

export const ChangeEmailSheet = {
  maskEmail,
  /** Opens the flow over the screen that asked; its notices show over that screen. */
  show(host: { navigator: NavigatorState; route: Route }, english: boolean) {
    // Returns the sheet's own result promise, so a caller can wait for it and learn whether the
    // address was changed.
    return showModalBottomSheet(host.navigator, () => <ChangeEmailFlow english={english} />, {
      name: 'ChangeEmailSheet',
    });
  },
};

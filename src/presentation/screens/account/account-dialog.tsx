// The account area's confirmation dialog: a tinted round icon, a bold title, a text, "Batal" and the action.
import type { LucideIcon } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';

interface ConfirmTexts {
  title: string;
  text: string;
  cancel: string;
  action: string;
}

/**
 * Both buttons close the route through the same pop, one with false and the other with true, and
 * that value becomes the answer confirmAction waits for. The component keeps no state and runs no
 * action itself, so the caller acts only after the dialog has closed.
 */
function ConfirmDialog({
  icon: Icon,
  texts,
  danger,
}: {
  icon: LucideIcon;
  texts: ConfirmTexts;
  danger: boolean;
}) {
  const pop = usePop();
  const color = danger ? 'var(--danger)' : 'var(--accent)';
  // The tone only completes a class name, so it is a plain word, while the colour above goes
  // straight to the icon as a CSS variable.
  const tone = danger ? 'danger' : 'accent';
  return (
    <div role="alertdialog" aria-label={texts.title} className="account-dialog">
      <span className={`account-dialog-icon account-dialog-icon-${tone}`}>
        <Icon size={28} color={color} aria-hidden />
      </span>
      <h2>{texts.title}</h2>
      <p>{texts.text}</p>
      <div className="account-dialog-buttons">
        <button type="button" className="app-button app-button-outlined" onClick={() => pop(false)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={`app-button ${danger ? 'app-button-danger' : 'app-button-primary'}`}
          onClick={() => pop(true)}
        >
          {texts.action}
        </button>
      </div>
    </div>
  );
}

/** True only for the action button; "Batal" and a tap beside the dialog answer false. */
export async function confirmAction(
  navigator: NavigatorState,
  icon: LucideIcon,
  texts: ConfirmTexts,
  { danger = false, name }: { danger?: boolean; name: string },
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    navigator,
    () => <ConfirmDialog icon={icon} texts={texts} danger={danger} />,
    {
      name,
    },
  );
  // A route that goes away without a value settles with undefined. The strict comparison folds
  // undefined and false into the same refusal, so callers get a plain boolean.
  return answer === true;
}

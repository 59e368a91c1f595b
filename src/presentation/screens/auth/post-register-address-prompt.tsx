/*
 * Asks a newly registered user whether to enter a delivery address now and, on a yes, opens the
 * address form. The dialog's buttons pop with true or false, and that value becomes the result the
 * exported function awaits.
 */
import { MapPin } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop } from '@/presentation/navigation/route-context';
import { openSheet } from '@/presentation/navigation/open-page';
import '@/presentation/widgets/auth-sheets.css';

function AddressPromptView() {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Satu Langkah Lagi" className="reset-dialog">
      <MapPin size={40} color="var(--accent)" aria-hidden className="address-prompt-pin" />
      <h2 className="reset-title">Satu Langkah Lagi</h2>
      <p className="reset-text">
        Akun Anda sudah terdaftar. Daftarkan alamat pengiriman sekarang agar checkout lebih cepat dan tidak
        lupa.
      </p>
      <div className="reset-actions">
        <button type="button" className="app-button app-button-neutral" onClick={() => pop(false)}>
          Nanti Saja
        </button>
        <button type="button" className="app-button app-button-primary" onClick={() => pop(true)}>
          Isi Alamat Sekarang
        </button>
      </div>
    </div>
  );
}

/** After registering: offers the address form at once; ends when the prompt (and the form) closed. */
export async function showPostRegisterAddressPrompt(navigator: NavigatorState, screen: Route): Promise<void> {
  // The type argument must match what the two buttons pass to pop.
  const fillNow = await showDialog<boolean>(navigator, () => <AddressPromptView />, {
    name: 'AddressPrompt',
  });
  // Only an explicit true goes on, so false or no result at all skips the form. The screen may
  // have been left while the dialog was up, hence the check after the await.
  if (fillNow === true && screen.isActive) await openSheet(navigator, 'AddressFormSheet', {});
}

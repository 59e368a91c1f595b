/*
 * Shows a confirmation dialog whose buttons pop false or true, and reduces the outcome to a
 * boolean that the caller awaits before it deletes anything. The dialog itself touches no stored
 * data.
 */
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import '@/presentation/widgets/auth-sheets.css';

function DeleteAddressDialog() {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Hapus Alamat?" className="reset-dialog">
      <h2 className="reset-title">Hapus Alamat?</h2>
      <p className="reset-text">Alamat ini akan dihapus dari daftar buku alamat tersimpan Anda.</p>
      <div className="reset-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop(false)}>
          Batal
        </button>
        <button type="button" className="app-button address-red-button" onClick={() => pop(true)}>
          Hapus
        </button>
      </div>
    </div>
  );
}

/** Asks before an address is deleted; true only for "Hapus". */
export async function confirmAddressDelete(navigator: NavigatorState): Promise<boolean> {
  // Anything but a popped true, undefined included, becomes false, so a dialog that ends without
  // an answer counts as a refusal.
  return (
    (await showDialog<boolean>(navigator, () => <DeleteAddressDialog />, { name: 'DeleteAddressDialog' })) ===
    true
  );
}

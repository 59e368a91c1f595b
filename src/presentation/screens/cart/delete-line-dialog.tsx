/*
 * Asks for a yes or no before a cart line is deleted. The dialog pops `false` from "Batal" and
 * `true` from "Hapus", and `confirmDeleteLine` turns whatever comes back into a plain boolean.
 * Nothing is deleted here: the caller has to act on the answer.
 */
import { Trash2 } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';

function DeleteLineDialog() {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Hapus Produk?" className="shop-card cart-dialog">
      <div className="cart-dialog-icon">
        <Trash2 size={28} color="var(--color-error)" aria-hidden />
        <span className="cart-dialog-mark">!</span>
      </div>
      <h2>Hapus Produk?</h2>
      <p className="cart-delete-text">
        {'Apakah Anda yakin ingin menghapus\nproduk ini dari keranjang belanja?'}
      </p>
      <div className="cart-dialog-buttons">
        <button type="button" className="app-button app-button-neutral" onClick={() => pop(false)}>
          Batal
        </button>
        <button type="button" className="app-button app-button-danger" onClick={() => pop(true)}>
          <Trash2 size={16} aria-hidden /> Hapus
        </button>
      </div>
    </div>
  );
}

/** True when the user confirmed; a tap outside closes it without. */
export async function confirmDeleteLine(navigator: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <DeleteLineDialog />, {
    name: 'DeleteCartLineDialog',
    barrierDismissible: true,
  });
  // Anything but an explicit `true` becomes `false`, so a dialog closed without a button never
  // counts as consent.
  return answer === true;
}

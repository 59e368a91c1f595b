/*
 * Asks the user to confirm emptying the wishlist and turns the dialog's outcome into a plain
 * boolean. Each button pops the dialog's route with its own answer, and the awaited showDialog
 * call hands that value back. Nothing is deleted here: the caller acts on the answer.
 */
import { Brush } from 'lucide-react';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';

function ClearWishlistDialog() {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Hapus Seluruh Wishlist?" className="wishlist-dialog">
      <div className="wishlist-dialog-title">
        <span className="wishlist-dialog-icon">
          <Brush size={20} color="var(--color-error)" aria-hidden />
        </span>
        <h2>Hapus Seluruh Wishlist?</h2>
      </div>
      <p>Semua produk favorit yang tersimpan akan dihapus dari daftar wishlist.</p>
      <div className="wishlist-dialog-actions">
        <button type="button" className="app-button app-button-outlined" onClick={() => pop(false)}>
          Batal
        </button>
        <button type="button" className="app-button app-button-danger" onClick={() => pop(true)}>
          Hapus
        </button>
      </div>
    </div>
  );
}

/** True when the user chose "Hapus"; a tap outside or "Batal" answers false. */
export async function confirmClearWishlist(navigator: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <ClearWishlistDialog />, {
    name: 'ClearWishlistDialog',
  });
  // Anything but an exact true, such as undefined from a close that carries no value, becomes
  // false, so callers have two outcomes to handle and not three.
  return answer === true;
}

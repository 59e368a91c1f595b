/*
 * Draws the saved addresses as cards with a popup menu and turns each menu choice into work on the
 * whole book. A choice travels from the menu through the card up to the screen, which ties it to
 * that card's address. Choosing main or delete builds a new array, which is put on screen and then
 * saved; choosing edit opens the form page instead. The array from the address book hook is what
 * the cards are drawn from, so the stored book has to be loaded again after a failed write or a
 * closed form.
 */
import { Check, EllipsisVertical, MapPinPlus, Pencil, Phone, Plus, Trash2 } from 'lucide-react';
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { usePopupMenu } from '@/presentation/navigation/popup-menu';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { withMainAddress, withoutAddress } from './address-book-edits';
import { pushAddressEditScreen } from './address-edit-screen';
import { AddressEmptyView } from './address-empty-view';
import { AddressPageBar } from './address-page-bar';
import { SAVE_FAILED, useAddressBook, useLoadOnOpen } from './use-address-book';
import './address-screens.css';

/**
 * The screen handles 'main' and 'edit' by name and takes whatever is left as a delete. A choice
 * added here needs its own branch there first, or picking it would remove the address.
 */
type MenuChoice = 'main' | 'edit' | 'delete';

/**
 * Only reports the choice and leaves the book alone. The item for making an address main is left
 * out when the address already is, so that choice comes only from other cards.
 */
function AddressMenu({ address, onChoose }: { address: AddressItem; onChoose(choice: MenuChoice): void }) {
  const menu = usePopupMenu();
  return (
    <div className="address-menu" ref={menu.root}>
      <button
        type="button"
        className="region-icon-button"
        aria-label={`Menu alamat ${address.recipientName}`}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <EllipsisVertical size={20} aria-hidden />
      </button>
      {menu.open && (
        <div role="menu" className="address-menu-list">
          {!address.isMain && (
            <button type="button" role="menuitem" onClick={menu.choose(() => onChoose('main'))}>
              <Check size={18} aria-hidden /> Jadikan Utama
            </button>
          )}
          <button type="button" role="menuitem" onClick={menu.choose(() => onChoose('edit'))}>
            <Pencil size={18} aria-hidden /> Ubah Alamat
          </button>
          <button
            type="button"
            role="menuitem"
            className="address-menu-danger"
            onClick={menu.choose(() => onChoose('delete'))}
          >
            <Trash2 size={18} aria-hidden /> Hapus Alamat
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The recipient's name doubles as the accessible name of the article, which is how the screen
 * tests find a card. The card keeps no state; the main style and the "Utama" chip both follow the
 * isMain flag of the address passed in.
 */
function AddressCard({ address, onChoose }: { address: AddressItem; onChoose(choice: MenuChoice): void }) {
  return (
    <article
      className={`address-card${address.isMain ? ' address-card-main' : ''}`}
      aria-label={address.recipientName}
      data-testid="address-card"
    >
      <div className="address-card-head">
        <div>
          <strong>{address.recipientName}</strong>
          <div className="address-chips">
            <span className="address-chip">{address.title}</span>
            {address.isMain && <span className="address-chip address-chip-accent">Utama</span>}
          </div>
        </div>
        <AddressMenu address={address} onChoose={onChoose} />
      </div>
      <div className="address-phone-line">
        <Phone size={14} aria-hidden />
        {address.phone}
      </div>
      <p className="address-line">{address.fullAddress}</p>
      <p className="address-region-summary">{address.regionSummary}</p>
    </article>
  );
}

/** The address book of the account settings: add, change, delete and choose the main address. */
export default function AddressListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const { addresses, setAddresses, loading, reload: loadAddresses } = useAddressBook();
  useLoadOnOpen(loadAddresses);

  // The page shows its change at once; a write that did not reach the store shows the stored book again.
  const writeBook = async (book: AddressItem[], done: string, failed: string) => {
    setAddresses(book);
    // The complete new book is written, not just the address that changed, so callers must pass
    // every address that is to remain.
    const stored = await AddressStorage.saveAll(book);
    // The wait may outlast the page. Once the route is no longer active, neither a notice nor a
    // reload follows, whichever way the write ended.
    if (!route.isActive) return;
    if (stored) {
      FloatingNotify.success(done);
    } else {
      FloatingNotify.error(failed);
      // Replaces the array set before the write. If address 2 was just shown as main in place of
      // address 1 and the write failed, address 1 gets its chip back here.
      await loadAddresses();
    }
  };

  // Null opens the form for a new address, an item opens it for a change. The form page writes to
  // the store itself, so its result is ignored and the book is read again, after a plain back as
  // well.
  const openAddressForm = async (editItem: AddressItem | null) => {
    await pushAddressEditScreen(navigator, editItem);
    await loadAddresses();
  };

  // Both edits start from the array of the current render, so they build on what the user sees.
  // The promises are not awaited, because the menu has nothing left to do once the choice is
  // passed on.
  const onChoose = (address: AddressItem, choice: MenuChoice) => {
    if (choice === 'main')
      void writeBook(
        withMainAddress(addresses, address.id),
        'Alamat utama berhasil diperbarui.',
        SAVE_FAILED,
      );
    else if (choice === 'edit') void openAddressForm(address);
    else
      void writeBook(
        withoutAddress(addresses, address.id),
        'Alamat berhasil dihapus.',
        'Alamat gagal dihapus. Silakan coba lagi.',
      );
  };

  // The loading flag is tested before the length, so a book still being read does not appear as an
  // empty one. The icon in the bar and the button at the bottom share the accessible name "Tambah
  // Alamat Baru", so a lookup by that name finds two buttons.
  return (
    <div className="address-page">
      <AddressPageBar
        title="Daftar Alamat Tersimpan"
        onBack={() => pop()}
        actions={
          <button
            type="button"
            className="region-icon-button"
            aria-label="Tambah Alamat Baru"
            title="Tambah Alamat Baru"
            onClick={() => void openAddressForm(null)}
          >
            <MapPinPlus size={22} aria-hidden />
          </button>
        }
      />
      <div className="address-body">
        {loading ? (
          <div className="region-center">
            <Spinner size={28} color="var(--accent)" />
          </div>
        ) : addresses.length === 0 ? (
          <AddressEmptyView
            tinted
            title="Belum ada alamat tersimpan"
            text="Tambahkan alamat pengiriman gudang atau sawah Anda untuk kemudahan transaksi pengiriman mesin & suku cadang."
          />
        ) : (
          addresses.map((address) => (
            <AddressCard
              key={address.id}
              address={address}
              onChoose={(choice) => onChoose(address, choice)}
            />
          ))
        )}
      </div>
      <div className="address-bottom">
        <button
          type="button"
          className="app-button app-button-primary address-save"
          onClick={() => void openAddressForm(null)}
        >
          <Plus size={18} aria-hidden />
          Tambah Alamat Baru
        </button>
      </div>
    </div>
  );
}

/**
 * A second way to import the same function as the default export, so a change above reaches both
 * kinds of importer.
 */
export { AddressListScreen };

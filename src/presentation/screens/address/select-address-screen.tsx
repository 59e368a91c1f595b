/*
 * Shows the stored addresses as radio tiles and closes with the one that is picked. The book comes
 * from useAddressBook and is loaded once on opening; a spinner stands in until then, and an empty
 * book gets its own view. A tile's edit button and the add button share one path, which opens the
 * edit screen, reloads the book and returns a stored address as if it had been tapped. The marked
 * id is local state, set from the prop, by a load or by a pick.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import type { AddressItem } from '@/data/models/address-item';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { Spinner } from '@/presentation/widgets/spinner';
import { AddressEmptyView } from './address-empty-view';
import { AddressPageBar } from './address-page-bar';
import { pushAddressEditScreen } from './address-edit-screen';
import { useAddressBook, useLoadOnOpen } from './use-address-book';
import './address-screens.css';

export interface SelectAddressScreenProps {
  /** The id of the address to mark (checkout's current one); the main address when absent. */
  selectedId?: number | null;
}

function AddressTile({
  address,
  selected,
  onSelect,
  onEdit,
}: {
  address: AddressItem;
  selected: boolean;
  onSelect(): void;
  onEdit(): void;
}) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid="address-tile"
      className={`address-tile${selected ? ' address-tile-selected' : ''}`}
      onClick={onSelect}
      onKeyDown={(e) => {
        // A div with the radio role gets no keyboard activation from the browser, so Enter and
        // Space have to be mapped to the pick by hand.
        if (e.key === 'Enter' || e.key === ' ') onSelect();
      }}
    >
      <span className={`address-marker${selected ? ' address-marker-selected' : ''}`} aria-hidden />
      <div className="address-tile-main">
        <div className="address-tile-head">
          <strong>{address.recipientName}</strong>
          <span className="address-quiet">|</span>
          <span className="address-quiet">{address.formattedPhone || address.phone}</span>
        </div>
        <p className="address-line">{address.fullAddress}</p>
        <div className="address-region-line">{address.regionSummary.toUpperCase()}</div>
        <div className="address-chips">
          {address.isMain && <span className="address-chip address-chip-main">Utama</span>}
          {address.title !== '' && <span className="address-chip">{address.title}</span>}
        </div>
      </div>
      <button
        type="button"
        className="app-text-button"
        onClick={(e) => {
          // The button lies inside the clickable tile. Without this the click would bubble up and
          // run onSelect too, closing the page when the user wanted to edit.
          e.stopPropagation();
          onEdit();
        }}
      >
        Ubah
      </button>
    </div>
  );
}

/** Checkout's address choice from the device's address book; closes with the chosen address. */
export default function SelectAddressScreen({ selectedId = null }: SelectAddressScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const { addresses, loading, reload } = useAddressBook();
  // Null means that nothing is marked yet. The prop only seeds the state, so a later change of the
  // prop does not move the mark.
  const [selected, setSelected] = useState<number | null>(selectedId);

  const loadAddresses = async () => {
    const book = await reload();
    // Opened without a choice: the main address, or the first one, is marked.
    const marked = book ? (book.find((a) => a.isMain) ?? book[0]) : undefined;
    // The updater sees the mark as it is when the load ends, so an earlier choice wins: with
    // selectedId 7 it stays 7, with null and a main address of id 3 it becomes 3. An empty book or
    // a closed page gives no candidate and leaves the mark alone.
    if (marked) setSelected((current) => current ?? marked.id);
  };
  useLoadOnOpen(loadAddresses);

  // The whole record is the page's result. The bar's back button pops without a value, which lets
  // the caller tell a choice from a cancel.
  const selectAndReturn = (address: AddressItem) => {
    setSelected(address.id);
    pop(address);
  };

  // Null opens the edit screen for a new address. The reload runs whether or not a record came
  // back, so the list shows what the store holds now.
  const openEditScreen = async (address: AddressItem | null) => {
    const stored = await pushAddressEditScreen(navigator, address);
    await loadAddresses();
    // The page may have been closed during the two awaits, so it pops only while its own route is
    // still active.
    if (stored && route.isActive) selectAndReturn(stored);
  };

  return (
    <div className="address-page">
      <AddressPageBar title="Pilih Alamat" onBack={() => pop()} />
      <div className="address-body" role="radiogroup" aria-label="Alamat">
        {loading ? (
          <div className="region-center">
            <Spinner size={28} color="var(--color-error)" />
          </div>
        ) : addresses.length === 0 ? (
          <AddressEmptyView
            tinted={false}
            title="Belum Ada Alamat Tersimpan"
            text="Daftarkan alamat pengiriman Anda agar proses checkout belanja menjadi lebih cepat dan otomatis."
          />
        ) : (
          <>
            <div className="address-list-band">Alamat</div>
            {addresses.map((address) => (
              <AddressTile
                key={address.id}
                address={address}
                selected={address.id === selected}
                onSelect={() => selectAndReturn(address)}
                onEdit={() => void openEditScreen(address)}
              />
            ))}
            <div className="address-bottom-space" />
          </>
        )}
      </div>
      <div className="address-bottom">
        <button
          type="button"
          className="app-button address-red-outline"
          onClick={() => void openEditScreen(null)}
        >
          <Plus size={18} aria-hidden />
          Tambah Alamat Baru
        </button>
      </div>
    </div>
  );
}

export { SelectAddressScreen };

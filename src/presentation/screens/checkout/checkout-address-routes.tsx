// Where the checkout picks and adds addresses.
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { AddressFormSheet } from './address-form-sheet';

export function addAddress(navigator: NavigatorState): Promise<AddressItem | undefined> {
  return AddressFormSheet.show(navigator);
}

function AddressPickerSheet({
  addresses,
  selectedId,
}: {
  addresses: AddressItem[];
  selectedId: number | null;
}) {
  const pop = usePop();
  return (
    <div role="dialog" aria-label="Pilih Alamat" data-sheet-panel className="sheet-panel checkout-picker">
      <h2>Pilih Alamat</h2>
      {addresses.map((a) => (
        <button
          key={a.id}
          type="button"
          className={`shop-card checkout-picker-item${a.id === selectedId ? ' checkout-selected' : ''}`}
          onClick={() => pop(a)}
        >
          <strong>
            {a.recipientName} | {a.formattedPhone}
          </strong>
          <span>{a.street !== '' ? a.street : a.fullAddress}</span>
          <span className="shop-muted">{a.regionSummary}</span>
        </button>
      ))}
      <button type="button" className="app-button app-button-outlined" onClick={() => pop('add')}>
        Tambah Alamat Baru
      </button>
    </div>
  );
}

/** The chosen saved address; the add form first when the book is empty. */
export async function pickAddress(
  navigator: NavigatorState,
  selectedId: number | null,
): Promise<AddressItem | undefined> {
  const addresses = await AddressStorage.load();
  if (addresses.length === 0) return addAddress(navigator);
  const answer = await showModalBottomSheet<AddressItem | 'add'>(
    navigator,
    () => <AddressPickerSheet addresses={addresses} selectedId={selectedId} />,
    { name: 'SelectAddressScreen', barrierDismissible: true },
  );
  return answer === 'add' ? addAddress(navigator) : answer;
}

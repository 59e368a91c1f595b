/*
 * Collects a new address in a bottom sheet and stores it on confirmation. One table of fields
 * drives the inputs, the shape of the form's values and the required check. Saving runs in a fixed
 * order: check, lock the button, store, and only then close with the address, so the caller never
 * receives one that failed to be stored.
 */
import { useState } from 'react';
import { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { sheetSurfaceStyle } from '@/presentation/widgets/sheet-surface';

/**
 * The const assertion keeps the keys as literal types, from which FormKey is built. A new entry
 * therefore needs a starting value in the form state, and must also be copied into the AddressItem
 * by hand in save.
 */
const fields = [
  { key: 'title', label: 'Label Alamat', required: false },
  { key: 'recipientName', label: 'Nama Penerima', required: true },
  { key: 'phone', label: 'Nomor HP', required: true },
  { key: 'fullAddress', label: 'Alamat Lengkap', required: true },
  { key: 'city', label: 'Kota / Kabupaten', required: true },
  { key: 'province', label: 'Provinsi', required: false },
  { key: 'postalCode', label: 'Kode Pos', required: false },
] as const;

type FormKey = (typeof fields)[number]['key'];

function AddressFormSheetView() {
  const pop = usePop();
  const mounted = useMounted();
  const [values, setValues] = useState<Record<FormKey, string>>({
    title: 'Rumah',
    recipientName: '',
    phone: '',
    fullAddress: '',
    city: '',
    province: '',
    postalCode: '',
  });
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Blanks count as empty. The notice names the required fields in fixed text, so changing a
    // required flag means changing that text as well.
    if (fields.some((f) => f.required && values[f.key].trim() === '')) {
      FloatingNotify.error('Lengkapi nama penerima, nomor HP, alamat, dan kota terlebih dahulu.');
      return;
    }
    // Locked only after the check, so an incomplete form stays usable. On success it is never
    // unlocked, which stops a second tap from storing the address twice while the sheet closes.
    setSaving(true);
    // The id is the current time in milliseconds. The full address also fills street, which the
    // checkout card shows first, and a label cleared to blanks becomes "Rumah" again.
    const address = new AddressItem({
      id: Date.now(),
      recipientName: values.recipientName.trim(),
      title: values.title.trim() || 'Rumah',
      phone: values.phone.trim(),
      fullAddress: values.fullAddress.trim(),
      province: values.province.trim(),
      city: values.city.trim(),
      district: '',
      village: '',
      postalCode: values.postalCode.trim(),
      street: values.fullAddress.trim(),
      detail: '',
      isMain: false,
    });
    const stored = await AddressStorage.save(address);
    // A sheet dismissed during the save shows no notice and pops nothing, though the address may
    // well have been stored.
    if (!mounted.current) return;
    if (!stored) {
      // The sheet stays open with its values intact, so the user can simply try again.
      setSaving(false);
      FloatingNotify.error('Alamat gagal disimpan. Silakan coba lagi.');
      return;
    }
    FloatingNotify.success('Alamat baru berhasil ditambahkan!');
    pop(address);
  };

  return (
    <div
      role="dialog"
      aria-label="Tambah Alamat Baru"
      style={{
        ...sheetSurfaceStyle({ top: 16, sides: 20 }),
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>Tambah Alamat Baru</h2>
      {fields.map((f) => (
        <label key={f.key} style={{ display: 'block', fontSize: 12.5, fontWeight: 600, marginBottom: 10 }}>
          {f.label}
          <input
            value={values[f.key]}
            onChange={(e) => setValues({ ...values, [f.key]: e.target.value })}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 4,
              padding: 12,
              borderRadius: 12,
              border: '1px solid var(--input-border, #CBD5E1)',
            }}
          />
        </label>
      ))}
      <button
        type="button"
        className="app-button app-button-primary"
        style={{ width: '100%' }}
        disabled={saving}
        onClick={() => void save()}
      >
        Simpan Alamat
      </button>
    </div>
  );
}

/** The add-address form; settles with the saved address, or undefined when dismissed. */
export const AddressFormSheet = {
  show(navigator: NavigatorState): Promise<AddressItem | undefined> {
    return showModalBottomSheet<AddressItem>(navigator, () => <AddressFormSheetView />, {
      name: 'AddressFormSheet',
    });
  },
};

/*
 * Holds one address as form state and writes it to AddressStorage, as a new record or over an
 * existing one. The paste box and the region picker only fill that state; nothing is stored until
 * `save` has checked it and built a full record. `save` and `remove` both refuse to start while
 * the shared `busy` ref is set. Results of the book load, the picker and the deletion are used
 * only while the route is still active, because the user may have left the page during the wait.
 */
import { ChevronRight, Sparkles } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { AddressCascadingPickerSheet } from './address-cascading-picker-sheet';
import { confirmAddressDelete } from './address-delete-dialog';
import { AddressPageBar } from './address-page-bar';
import { parsePastedAddress } from './address-paste-parser';
import { useAddressSave } from './use-address-book';
import './address-screens.css';

export interface AddressEditScreenProps {
  /** The address to change; absent for a new one. */
  address?: AddressItem | null;
}

/**
 * An empty string means not chosen. The keys match those of AddressItem, so a region can be spread
 * straight into the record.
 */
interface Region {
  province: string;
  city: string;
  district: string;
  village: string;
  postalCode: string;
}

const DELETE_FAILED = 'Alamat gagal dihapus. Silakan coba lagi.';

/** The shop's number without its country code, as 812-3456-7001. */
function shopPhoneExample(): string {
  // Example: "+62 812-3456-7001" becomes 6281234567001, loses the leading 62 and is cut into 812,
  // 3456 and 7001.
  const digits = AppConfig.shopWhatsAppNumber.replace(/\D/g, '');
  const local = digits.startsWith('62') ? digits.slice(2) : digits;
  // A slice past the end is empty and is filtered out, so a short number such as 8123456 gives
  // 812-3456 with no hyphen at the end. Digits after the eleventh are left out.
  return [local.slice(0, 3), local.slice(3, 7), local.slice(7, 11)].filter((p) => p !== '').join('-');
}

/**
 * The label wraps its control, which ties the two together without an id.
 */
function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="address-field">
      <span className="address-field-label">{label}</span>
      {children}
    </label>
  );
}

/** Adds a delivery address, or changes or deletes a saved one; closes with the stored address. */
export default function AddressEditScreen({ address = null }: AddressEditScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const editing = address !== null;
  const [paste, setPaste] = useState('');
  // The initial values are read on the first render only; a different `address` prop on a mounted
  // page would not refill the fields.
  const [name, setName] = useState(address?.recipientName ?? '');
  const [phone, setPhone] = useState(address?.phone ?? '');
  // `||` and not `??`, because the add-address sheet stores an empty street and puts everything in
  // `fullAddress`. With `??` such an address would open with a blank street field.
  const [street, setStreet] = useState(address ? address.street || address.fullAddress : '');
  const [detail, setDetail] = useState(address?.detail ?? '');
  const [region, setRegion] = useState<Region>({
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    village: address?.village ?? '',
    postalCode: address?.postalCode ?? '',
  });
  const [isMain, setIsMain] = useState(address?.isMain ?? false);
  const { saving, busy, save: saveOnce } = useAddressSave();
  const hasRegion = region.city !== '' || region.province !== '';

  useEffect(() => {
    // A saved address keeps the main flag it came with.
    if (editing) return;
    // A user's first address starts as the main one.
    void AddressStorage.load().then((book) => {
      // This can only switch the flag on, so a book that loads late does not undo a tick the user
      // has made.
      if (route.isActive && book.length === 0) setIsMain(true);
    });
  }, [editing, route]);

  const fillFromPaste = () => {
    // The current field values go in with the pasted text and the answer replaces all three, so a
    // value worth keeping has to come back in it. The region and detail fields are not touched.
    const filled = parsePastedAddress(paste, { name, phone, street });
    if (!filled) {
      FloatingNotify.info('Silakan tempel atau ketik teks alamat terlebih dahulu.');
      return;
    }
    setName(filled.name);
    setPhone(filled.phone);
    setStreet(filled.street);
    FloatingNotify.success('Data berhasil diisi otomatis ke formulir.');
  };

  // Closing the picker gives undefined and leaves the region as it was.
  const pickRegion = async () => {
    const picked = await AddressCascadingPickerSheet.show(navigator);
    if (!picked || !route.isActive) return;
    // The names and the code replace the whole region at once, so no level of an earlier choice
    // remains beside the new ones.
    setRegion({ ...picked.addressNames, postalCode: picked.postalCode });
  };

  const save = async () => {
    // A ref shows a change at once, while `saving` is the value of the last render; a second tap
    // before the next render is caught here.
    if (busy.current) return;
    // Listed in the order of the fields on the page. `find` stops at the first one missing, so the
    // user gets one message at a time.
    const checks: [boolean, string][] = [
      [name.trim() === '', 'Nama lengkap penerima wajib diisi.'],
      [phone.trim() === '', 'Nomor telepon wajib diisi.'],
      [!hasRegion, 'Silakan pilih Provinsi, Kota, Kecamatan, Kode Pos.'],
      [street.trim() === '', 'Nama jalan, gedung, no. rumah wajib diisi.'],
    ];
    const failed = checks.find(([missing]) => missing);
    if (failed) {
      FloatingNotify.error(failed[1]);
      return;
    }
    const streetText = street.trim();
    const detailText = detail.trim();
    // An existing address keeps its id, which tells storage which one to replace; a new one takes
    // the current time in milliseconds. The form has no field for the title, so it is carried over
    // or set to "Alamat". Street "Jl. Kenari Raya No.30" with detail "Blok B3" gives the full
    // address "Jl. Kenari Raya No.30, Blok B3"; without a detail it is the street alone, with no
    // comma after it.
    const record = new AddressItem({
      id: address?.id ?? Date.now(),
      recipientName: name.trim(),
      title: address?.title ?? 'Alamat',
      phone: phone.trim(),
      fullAddress: detailText !== '' ? `${streetText}, ${detailText}` : streetText,
      ...region,
      street: streetText,
      detail: detailText,
      isMain,
    });
    // Storage's answer and the record both go back to the hook, together with the success text;
    // this function neither notifies nor pops after the save.
    await saveOnce(
      async () => ({ stored: await AddressStorage.save(record), record }),
      'Alamat berhasil disimpan.',
    );
  };

  const remove = async () => {
    if (!address || busy.current) return;
    // The confirmation comes first and the route check second, since the page may have been closed
    // while the dialog was open.
    if (!(await confirmAddressDelete(navigator)) || !route.isActive) return;
    // Set only after the user confirms, so a cancelled dialog leaves saving and deleting
    // available.
    busy.current = true;
    const deleted = await AddressStorage.delete(address.id);
    // Cleared ahead of the two returns below, so that after a failed deletion the user can try
    // again or save.
    busy.current = false;
    if (!route.isActive) return;
    if (!deleted) {
      FloatingNotify.error(DELETE_FAILED);
      return;
    }
    FloatingNotify.info('Alamat telah dihapus.');
    // Pops no value, so the caller gets undefined after a deletion just as after the back button.
    // It cannot take undefined to mean that the book is unchanged.
    pop();
  };

  // Region names are put in capitals for display only; the state and the stored record keep the
  // picker's spelling. The row does not show the village, though it is saved. The delete button
  // exists only for a saved address.
  return (
    <div className="address-page">
      <AddressPageBar title={editing ? 'Ubah Alamat' : 'Tambah Alamat Baru'} onBack={() => pop()} />
      <div className="address-body">
        <section className="address-autofill" aria-label="Tempel dan Isi Otomatis">
          <div className="address-autofill-title">
            <Sparkles size={18} aria-hidden />
            Tempel dan Isi Otomatis
          </div>
          <p>Tempel atau masukkan informasi. Klik &quot;Isi&quot; untuk mengisi nama, no. HP, dan alamat.</p>
          <div className="address-autofill-row">
            <textarea
              aria-label="Teks alamat untuk diisi otomatis"
              placeholder="Tempel nama, nomor telepon, dan alamat Anda di sini..."
              rows={2}
              value={paste}
              onChange={(e) => setPaste(e.target.value)}
            />
            <button type="button" className="app-button address-red-button" onClick={fillFromPaste}>
              Isi
            </button>
          </div>
        </section>
        <section className="address-card address-card-gap" aria-label="Alamat">
          <h2 className="address-section-title">Alamat</h2>
          <FormField label="Nama Lengkap">
            <input
              placeholder="Contoh: PT. Kelvandra"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </FormField>
          <FormField label="Nomor Telepon">
            <input
              type="tel"
              inputMode="tel"
              placeholder={`Contoh: (+62) ${shopPhoneExample()} / 0812...`}
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </FormField>
          <div className="address-field">
            <span className="address-field-label">Provinsi, Kota, Kecamatan, Kode Pos</span>
            <button
              type="button"
              className="address-region-row"
              aria-label="Provinsi, Kota, Kecamatan, Kode Pos"
              onClick={() => void pickRegion()}
            >
              {hasRegion ? (
                <span data-testid="address-region">
                  <span>{region.province.toUpperCase()}</span>
                  <span>{region.city.toUpperCase()}</span>
                  <span>{region.district.toUpperCase()}</span>
                  {region.postalCode !== '' && <strong>{region.postalCode}</strong>}
                </span>
              ) : (
                <span className="address-region-placeholder">Pilih Wilayah Indonesia Otomatis</span>
              )}
              <ChevronRight size={18} aria-hidden />
            </button>
          </div>
          <FormField label="Nama Jalan, Gedung, No. Rumah">
            <textarea
              rows={2}
              placeholder="Contoh: Jl. Kenari Raya No.30, RT.004/RW.001..."
              value={street}
              onChange={(e) => setStreet(e.target.value)}
            />
          </FormField>
          <FormField label="Detail Lainnya (Cth: Blok / Unit No., Patokan)">
            <input
              placeholder="Contoh: Blok B3 No. 5, dekat bengkel"
              value={detail}
              onChange={(e) => setDetail(e.target.value)}
            />
          </FormField>
        </section>
        <label className="address-card address-card-gap address-switch-row">
          Atur sebagai Alamat Utama
          <input
            type="checkbox"
            role="switch"
            className="address-switch"
            checked={isMain}
            onChange={(e) => setIsMain(e.target.checked)}
          />
        </label>
      </div>
      <div className="address-bottom">
        {editing && (
          <button type="button" className="app-button address-red-outline" onClick={() => void remove()}>
            Hapus Alamat
          </button>
        )}
        <button
          type="button"
          className="app-button address-red-button"
          disabled={saving}
          aria-label="Simpan"
          onClick={() => void save()}
        >
          {saving ? <Spinner size={18} color="var(--on-fill)" /> : 'Simpan'}
        </button>
      </div>
    </div>
  );
}

/**
 * The same component as the default export, for importers that want it by name.
 */
export { AddressEditScreen };

/** The page pushed from screens that already hold its code (the address pages themselves). */
export function pushAddressEditScreen(
  navigator: NavigatorState,
  address: AddressItem | null,
): Promise<AddressItem | undefined> {
  // Settles with whatever the page pops. A null address opens the empty form for a new one.
  return navigator.push(
    pageRoute<AddressItem>(() => <AddressEditScreen address={address} />, { name: 'AddressEditScreen' }),
  );
}

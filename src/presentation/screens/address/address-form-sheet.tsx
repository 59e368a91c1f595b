/*
 * Collects a new address in a sheet and adds it to the stored book. The region picker fills three
 * pieces of state at once: the names, the formatted text and the postal code, which the user may
 * still edit. `save` checks the fields and then, inside `saveOnce`, loads the book, appends the
 * record through `withAppendedAddress` and writes the whole book back. The main flag is therefore
 * settled against the book as it is at saving, not as it was when the sheet opened.
 */
import {
  ChevronDown,
  Mail,
  Map as MapIcon,
  MapPin,
  Phone,
  Tag,
  User,
  X,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { AppTypography } from '@/core/theme/app-typography';
import { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { withAppendedAddress } from './address-book-edits';
import { AddressCascadingPickerSheet } from './address-cascading-picker-sheet';
import { useAddressSave } from './use-address-book';
import './address-screens.css';

/**
 * The postal code is kept outside this type because it has an input of its own.
 */
interface Region {
  province: string;
  city: string;
  district: string;
  village: string;
}

const NO_REGION: Region = { province: '', city: '', district: '', village: '' };

/**
 * The remaining input props are spread before `value` and `onChange`, so the field stays
 * controlled by the sheet. Callers receive the text itself, not the event, which lets them pass a
 * state setter directly.
 */
function SheetField({
  icon: Icon,
  label,
  value,
  onChange,
  ...input
}: { icon: LucideIcon; label: string; value: string; onChange(text: string): void } & Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'value'
>) {
  return (
    <div className="address-input">
      <Icon size={18} aria-hidden />
      <label>
        {label}
        <input {...input} value={value} onChange={(e) => onChange(e.target.value)} />
      </label>
    </div>
  );
}

/** The add-address sheet opened after registration; closes with the new address. */
export default function AddressFormSheetView() {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const [name, setName] = useState('');
  // A preset the user may change; if the field is cleared, `save` stores "Alamat" instead.
  const [title, setTitle] = useState('Rumah');
  const [phone, setPhone] = useState('');
  // Empty until a region is picked; the region row uses this to choose between its hint and the
  // two lines.
  const [regionText, setRegionText] = useState('');
  const [fullAddress, setFullAddress] = useState('');
  const [postal, setPostal] = useState('');
  const [region, setRegion] = useState<Region>(NO_REGION);
  const [setAsMain, setSetAsMain] = useState(false);
  const { saving, busy, save: saveOnce } = useAddressSave();
  // A tick the user gave before the book finished loading is not overwritten by the preset.
  const touched = useRef(false);

  useEffect(() => {
    void AddressStorage.load().then((book) => {
      // An empty book ticks the box, since its first address becomes the main one in any case.
      if (route.isActive && !touched.current) setSetAsMain(book.length === 0);
    });
  }, [route]);

  const pickRegion = async () => {
    const picked = await AddressCascadingPickerSheet.show(navigator);
    if (!picked || !route.isActive) return;
    setRegion(picked.addressNames);
    setRegionText(picked.formattedAddressRegion);
    // Overwrites a code typed earlier, because that one may belong to another region.
    setPostal(picked.postalCode);
  };

  const save = async () => {
    if (busy.current) return;
    // Fields holding only spaces count as empty. The label and the postal code are not required.
    if (name.trim() === '' || phone.trim() === '' || fullAddress.trim() === '') {
      FloatingNotify.error('Harap lengkapi nama penerima, no telepon, dan alamat.');
      return;
    }
    // Fails only when both are empty: a pick that brought a text but no city name still passes,
    // and the record then gets "Indonesia" as its city.
    if (region.city === '' && regionText === '') {
      FloatingNotify.error('Harap pilih wilayah (Provinsi, Kota, Kecamatan, Desa).');
      return;
    }
    await saveOnce(async () => {
      // Loaded again and not kept from the opening of the sheet: `saveAll` writes the whole book,
      // so an old copy would drop any change made since.
      const book = await AddressStorage.load();
      // The street stays empty because this sheet has one field for the whole address; the edit
      // page falls back to `fullAddress` for such a record. `isMain` is only a starting value that
      // `withAppendedAddress` replaces.
      const record = new AddressItem({
        id: Date.now(),
        recipientName: name.trim(),
        title: title.trim() || 'Alamat',
        phone: phone.trim(),
        fullAddress: fullAddress.trim(),
        province: region.province,
        city: region.city || 'Indonesia',
        district: region.district,
        village: region.village,
        postalCode: postal.trim(),
        street: '',
        detail: '',
        isMain: false,
      });
      // Example: with two saved addresses and the box ticked, both lose their main flag and the
      // new one gets it. With an empty book the new one becomes main even when the box is not
      // ticked.
      return { stored: await AddressStorage.saveAll(withAppendedAddress(book, record, setAsMain)), record };
    }, 'Alamat baru berhasil ditambahkan!');
  };

  // The second region line reads the postal code from its editable field, so a correction there
  // shows in the row too. With no code, the trim removes the space left at the end.
  return (
    <div role="dialog" aria-label="Tambah Alamat Baru" className="address-sheet" data-sheet-panel>
      <div className="address-sheet-header">
        <h2 style={{ ...AppTypography.h3(), margin: 0 }}>Tambah Alamat Baru</h2>
        <button type="button" className="region-icon-button" aria-label="Tutup" onClick={() => pop()}>
          <X size={22} aria-hidden />
        </button>
      </div>
      <SheetField
        icon={User}
        label="Nama Penerima"
        placeholder="Contoh: Dimas Prasetyo"
        value={name}
        onChange={setName}
      />
      <SheetField
        icon={Tag}
        label="Label Alamat (Rumah / Toko / Bengkel)"
        value={title}
        onChange={setTitle}
      />
      <SheetField
        icon={Phone}
        label="Nomor Telepon / WhatsApp"
        placeholder="0812xxxxxxxx"
        type="tel"
        inputMode="tel"
        value={phone}
        onChange={setPhone}
      />
      <div
        className="address-input address-input-region"
        role="button"
        tabIndex={0}
        aria-label="Pilih Wilayah (Provinsi, Kota, Kecamatan, Desa)*"
        onClick={() => void pickRegion()}
        onKeyDown={(e) => {
          // The row is a div with a button role, and a div gets no click from the keyboard, so
          // Enter and Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') void pickRegion();
        }}
      >
        <MapIcon size={18} aria-hidden />
        <span className="address-input-text">
          Pilih Wilayah (Provinsi, Kota, Kecamatan, Desa)*
          {/* Two lines, each cut with an ellipsis: village and district, then regency, province and
              postal code, so no line ends on a comma with the rest hidden below it. */}
          <span className="address-region-lines" data-testid="address-form-region">
            {regionText === '' ? (
              <span className="address-region-hint">
                Ketuk untuk pilih Provinsi &gt; Kota &gt; Kecamatan &gt; Desa
              </span>
            ) : (
              <>
                <span>{[region.village, region.district].filter((n) => n !== '').join(', ')}</span>
                <span>
                  {`${[region.city, region.province].filter((n) => n !== '').join(', ')} ${postal}`.trim()}
                </span>
              </>
            )}
          </span>
        </span>
        <span className="address-pick-chip">
          Pilih <ChevronDown size={14} aria-hidden />
        </span>
      </div>
      <div className="address-input">
        <MapPin size={18} aria-hidden />
        <label>
          Alamat Lengkap & Patokan Jalan
          <textarea
            rows={2}
            placeholder="Nama Jalan, RT/RW, Blok, No Rumah, Patokan Dekat Sawah/Bengkel"
            value={fullAddress}
            onChange={(e) => setFullAddress(e.target.value)}
          />
        </label>
      </div>
      <SheetField
        icon={Mail}
        label="Kode Pos (Otomatis)"
        placeholder="Contoh: 57715"
        inputMode="numeric"
        value={postal}
        onChange={setPostal}
      />
      <label className="address-check-row">
        <input
          type="checkbox"
          checked={setAsMain}
          onChange={(e) => {
            // From the first change on, the preset from the book load is skipped, even when the
            // user has cleared the box again.
            touched.current = true;
            setSetAsMain(e.target.checked);
          }}
        />
        Jadikan sebagai alamat pengiriman utama
      </label>
      <button
        type="button"
        className="app-button app-button-primary app-button-wide address-save"
        aria-label="Simpan Alamat"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? <Spinner size={18} color="var(--on-fill)" /> : 'Simpan Alamat'}
      </button>
    </div>
  );
}

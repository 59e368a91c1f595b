/*
 * Runs the address pages inside a real Navigator over an in-memory store and checks what was
 * stored, which notice was given and what the page's promise settled with. Before each test the
 * store, back button, navigator key and notice list are made anew, so no test sees another's book.
 * A test seeds the book and pushes a page through one helper, acts through the typing and clicking
 * helpers, then reads the notices, the stored rows or the result. The region picker is replaced by
 * a fixed answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressItem } from '@/data/models/address-item';
import { ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { RegionItem } from '@/data/models/region-item';
import { RegionSelectionResult } from '@/data/models/region-selection-result';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import AddressEditScreen from './address-edit-screen';
import AddressFormSheetView from './address-form-sheet';
import AddressListScreen from './address-list-screen';
import SelectAddressScreen from './select-address-screen';

/**
 * Every region pick in these tests gives this result. Its postal code differs from the 11111 typed
 * in the sheet test, which makes the replacement visible there.
 */
const picked = new RegionSelectionResult(
  new RegionItem('33', 'JAWA TENGAH'),
  new RegionItem('3313', 'KABUPATEN KARANGANYAR'),
  new RegionItem('3313010', 'JATIPURO'),
  new RegionItem('3313010003', 'JATIPURO'),
  '57715',
);
// Vitest moves this call above the imports, so the factory may run before the picked region is
// assigned. Reading it inside show delays the access until a test opens the picker; reading it
// directly in the factory would throw.
vi.mock('./address-cascading-picker-sheet', () => ({
  AddressCascadingPickerSheet: { show: () => Promise.resolve(picked) },
}));

class FlakyStore extends MemoryKeyValueStore {
  failing = false;
  override async set(key: string, value: string) {
    // Thrown before the inherited set runs, so the earlier value survives a failed write and tests
    // can compare the book with its old content.
    if (this.failing) throw new Error('Penyimpanan penuh');
    await super.set(key, value);
  }
}

/**
 * Overrides are spread last and win over the defaults. Nothing is main by default, so a test that
 * needs a main address has to say so.
 */
function address(id: number, fields: Partial<AddressItem> = {}): AddressItem {
  return new AddressItem({
    id,
    recipientName: `Penerima ${id}`,
    title: 'Rumah',
    phone: '081234567890',
    fullAddress: `Jl. ${id}`,
    province: 'JAWA TENGAH',
    city: 'KABUPATEN KARANGANYAR',
    district: 'JATIPURO',
    village: 'JATIPURO',
    postalCode: '57715',
    street: `Jl. ${id}`,
    detail: '',
    isMain: false,
    ...fields,
  });
}

/**
 * Reassigned before each test. The helpers read these when called, so they work on the current
 * test's objects.
 */
let store: FlakyStore;
let key: NavigatorKey;
let notices: { kind: string; message: string }[];

/**
 * Reads the stored JSON, not the page, and reduces it to rows such as [1, 'Penerima 1', true]. The
 * order is kept, so comparisons also check an address's position. A key never written counts as an
 * empty book.
 */
const book = () =>
  (JSON.parse(store.values.get(ADDRESS_BOOK_KEY) ?? '[]') as Record<string, unknown>[]).map((a) => [
    a.id,
    a.recipient_name,
    a.is_main,
  ]);

/**
 * Each zero timer lets the promise callbacks waiting at that point run, and ten rounds cover
 * chains such as a save followed by a notice and a close. Running inside act lets React apply the
 * state updates before the test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Shows the page; `result` settles when it closes. */
async function show<T>(
  build: () => React.ReactNode,
  stored: AddressItem[] = [],
): Promise<{ result: Promise<T | undefined> }> {
  // Writes to the map directly, past the set that can fail, and before the page is pushed, so its
  // first load finds the book.
  store.values.set(ADDRESS_BOOK_KEY, JSON.stringify(stored.map((a) => a.toJson())));
  // The plain first route gives the pushed page something to return to when it closes.
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>asal</p>)} />);
  let result!: Promise<T | undefined>;
  act(() => {
    result = key.current!.push(pageRoute<T>(build, { transition: 'none' }));
  });
  await flush();
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

/**
 * Replaces the field's whole value in one change event, so typing into a filled field does not
 * append.
 */
const type = (label: string, text: string) => {
  act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
};
/**
 * A string name must match the full accessible name: "Hapus" does not find "Hapus Alamat". Menu
 * items have another role and are not found here.
 */
const click = async (name: string) => {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};

beforeEach(() => {
  store = new FlakyStore();
  setKeyValueStore(store);
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
  notices = [];
  // Pages call helpers such as success or error, and the tests rely on these ending in show, so
  // this one spy records them all. It also keeps real notices off the page.
  vi.spyOn(FloatingNotify, 'show').mockImplementation(
    (message, kind) => void notices.push({ kind, message }),
  );
});

describe('AddressEditScreen', () => {
  // One form is taken past the checks for name, region and street, each gap being filled so that
  // the next message can appear.
  it('checks trimmed fields in order, keeps the input after a failed write, then stores at the front', async () => {
    const { result } = await show<AddressItem>(() => <AddressEditScreen />, [address(1, { isMain: true })]);
    expect(screen.getByRole('switch')).not.toBeChecked();
    type('Nama Lengkap', '   ');
    await click('Simpan');
    expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Nama lengkap penerima wajib diisi.' });
    // The padding matters twice: the field must still show it after a failed write, while the
    // stored address must have lost it.
    type('Nama Lengkap', ' Sari ');
    type('Nomor Telepon', '0856 ');
    await click('Simpan');
    expect(notices.at(-1)?.message).toBe('Silakan pilih Provinsi, Kota, Kecamatan, Kode Pos.');
    await click('Provinsi, Kota, Kecamatan, Kode Pos');
    // The texts join without separators because they sit in neighbouring elements. JATIPURO
    // appears once although district and village both carry it; the village is still checked on
    // the saved address.
    expect(screen.getByTestId('address-region')).toHaveTextContent(
      'JAWA TENGAHKABUPATEN KARANGANYARJATIPURO57715',
    );
    type('Nama Jalan, Gedung, No. Rumah', '\t');
    await click('Simpan');
    expect(notices.at(-1)?.message).toBe('Nama jalan, gedung, no. rumah wajib diisi.');
    type('Nama Jalan, Gedung, No. Rumah', ' Jl. Kenanga 7 ');
    type('Detail Lainnya (Cth: Blok / Unit No., Patokan)', ' pagar hijau ');

    store.failing = true;
    await click('Simpan');
    expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Alamat gagal disimpan. Silakan coba lagi.' });
    // The button has to come back after the failure, since the same form is sent again below.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(screen.getByLabelText('Nama Lengkap')).toHaveValue(' Sari ');
    expect(book()).toEqual([[1, 'Penerima 1', true]]);

    store.failing = false;
    await click('Simpan');
    // Settles only when the save closes the page; a form that stayed open would let the test time
    // out.
    const saved = await result;
    expect(notices.at(-1)).toEqual({ kind: 'success', message: 'Alamat berhasil disimpan.' });
    // The full address is the trimmed street and detail joined with a comma. The title was never
    // entered, so a default is expected.
    expect(saved).toMatchObject({
      recipientName: 'Sari',
      title: 'Alamat',
      phone: '0856',
      fullAddress: 'Jl. Kenanga 7, pagar hijau',
      street: 'Jl. Kenanga 7',
      detail: 'pagar hijau',
      village: 'JATIPURO',
      isMain: false,
    });
    // The new id is not known beforehand and is taken from the result. The new address stands
    // before address 1, which keeps the main flag.
    expect(book()).toEqual([
      [saved!.id, 'Sari', false],
      [1, 'Penerima 1', true],
    ]);
  });

  it('starts a first address as main; editing keeps id, title and place; a street-less address starts from its full address', async () => {
    await show<AddressItem>(() => <AddressEditScreen />);
    expect(screen.getByRole('switch')).toBeChecked();
    // Closes the first page through the key so that the second can be pushed onto the same
    // Navigator.
    key.current!.pop();
    await flush();

    // An empty street with a filled full address is the shape that the add-address sheet saves.
    const sheetMade = address(2, { title: 'Toko', street: '', fullAddress: 'Jl. Dari Lembar', isMain: true });
    const stored = [address(1), sheetMade];
    store.values.set(ADDRESS_BOOK_KEY, JSON.stringify(stored.map((a) => a.toJson())));
    let result!: Promise<AddressItem | undefined>;
    act(() => {
      result = key.current!.push(
        pageRoute<AddressItem>(() => <AddressEditScreen address={sheetMade} />, { transition: 'none' }),
      );
    });
    await flush();
    expect(screen.getByLabelText('Nama Jalan, Gedung, No. Rumah')).toHaveValue('Jl. Dari Lembar');
    // Switching off the only main address: the book makes its first address main.
    act(() => fireEvent.click(screen.getByRole('switch')));
    await click('Simpan');
    expect(await result).toMatchObject({ id: 2, title: 'Toko' });
    // Address 2 stays in second place, unlike a new address, which goes to the front.
    expect(book()).toEqual([
      [1, 'Penerima 1', true],
      [2, 'Penerima 2', false],
    ]);
  });

  it('asks before deleting: "Batal" keeps the address, "Hapus" deletes it and closes with nothing', async () => {
    const kept = [address(1, { isMain: true }), address(2)];
    const { result } = await show<AddressItem>(() => <AddressEditScreen address={kept[0]} />, kept);
    await click('Hapus Alamat');
    expect(
      screen.getByText('Alamat ini akan dihapus dari daftar buku alamat tersimpan Anda.'),
    ).toBeInTheDocument();
    await click('Batal');
    expect(book()).toHaveLength(2);
    await click('Hapus Alamat');
    // This is the dialog's button; the page's own is called "Hapus Alamat".
    await click('Hapus');
    expect(await result).toBeUndefined();
    expect(notices.at(-1)).toEqual({ kind: 'info', message: 'Alamat telah dihapus.' });
    // Address 2 was not main before. Deleting the main address hands the flag to the one that
    // remains.
    expect(book()).toEqual([[2, 'Penerima 2', true]]);
  });
});

describe('AddressFormSheet', () => {
  it('ticks "main" for an empty book, needs a region, and a region replaces a typed postal code', async () => {
    const { result } = await show<AddressItem>(() => <AddressFormSheetView />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    type('Nama Penerima', '  ');
    type('Nomor Telepon / WhatsApp', '0812');
    type('Alamat Lengkap & Patokan Jalan', 'Jl. Sawah 1');
    await click('Simpan Alamat');
    expect(notices.at(-1)?.message).toBe('Harap lengkapi nama penerima, no telepon, dan alamat.');
    type('Nama Penerima', 'Dimas');
    await click('Simpan Alamat');
    expect(notices.at(-1)?.message).toBe('Harap pilih wilayah (Provinsi, Kota, Kecamatan, Desa).');
    // The rejected attempts must not have written anything, so the seeded empty list is still
    // there.
    expect(store.values.get(ADDRESS_BOOK_KEY)).toBe('[]');
    type('Kode Pos (Otomatis)', '11111');
    await click('Pilih Wilayah (Provinsi, Kota, Kecamatan, Desa)*');
    expect(screen.getByLabelText('Kode Pos (Otomatis)')).toHaveValue('57715');
    // Unticks the box, yet the saved address is expected to be main, because it is the only one in
    // the book.
    act(() => fireEvent.click(screen.getByRole('checkbox')));
    await click('Simpan Alamat');
    expect(await result).toMatchObject({ recipientName: 'Dimas', title: 'Rumah', isMain: true, street: '' });
    expect(notices.at(-1)).toEqual({ kind: 'success', message: 'Alamat baru berhasil ditambahkan!' });
  });

  it('appends at the end, and a ticked box takes the main flag from the old main address', async () => {
    const { result } = await show<AddressItem>(
      () => <AddressFormSheetView />,
      [address(1, { isMain: true })],
    );
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    type('Nama Penerima', 'Dimas');
    // A label cleared to a blank ends as "Alamat", while the untouched field in the test above
    // gives "Rumah".
    type('Label Alamat (Rumah / Toko / Bengkel)', ' ');
    type('Nomor Telepon / WhatsApp', '0812');
    type('Alamat Lengkap & Patokan Jalan', 'Jl. Sawah 1');
    await click('Pilih Wilayah (Provinsi, Kota, Kecamatan, Desa)*');
    act(() => fireEvent.click(screen.getByRole('checkbox')));
    await click('Simpan Alamat');
    const saved = await result;
    expect(saved?.title).toBe('Alamat');
    // The sheet adds at the end, whereas the edit page puts a new address first. The flag moves,
    // so only one address is main.
    expect(book()).toEqual([
      [1, 'Penerima 1', false],
      [saved!.id, 'Dimas', true],
    ]);
  });
});

describe('AddressListScreen', () => {
  it('shows a failed "Jadikan Utama" as an error and the stored book again', async () => {
    await show(() => <AddressListScreen />, [address(1, { isMain: true }), address(2)]);
    // Set after the page has loaded, so only the coming write fails.
    store.failing = true;
    await click('Menu alamat Penerima 2');
    // The item has the role menuitem, so the click helper cannot reach it and the flush is done by
    // hand.
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'Jadikan Utama' })));
    await flush();
    expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Alamat gagal disimpan. Silakan coba lagi.' });
    expect(screen.getByRole('article', { name: 'Penerima 1' })).toHaveTextContent('Utama');
    // The menu is drawn inside the card and its item text also contains "Utama", so this holds
    // only if the menu has closed and the chip is gone.
    expect(screen.getByRole('article', { name: 'Penerima 2' })).not.toHaveTextContent('Utama');
  });
});

describe('SelectAddressScreen', () => {
  // No id falls back to the main address, but an unknown id marks nothing and does not fall back.
  it.each([
    ['none', null, 'Penerima 2'],
    ['a stored id', 3, 'Penerima 3'],
    ['an unknown id', 99, null],
  ])('opened with %s marks the right tile', async (_n, selectedId, marked) => {
    // The main address is second, so a page that merely marked its first tile would fail.
    const stored = [address(1), address(2, { isMain: true }), address(3)];
    await show(() => <SelectAddressScreen selectedId={selectedId} />, stored);
    // The query form returns an empty list where the get form would throw, which the unknown id
    // needs.
    const checked = screen.queryAllByRole('radio', { checked: true });
    expect(checked.map((t) => t.querySelector('strong')?.textContent)).toEqual(marked ? [marked] : []);
  });

  it('closes with a tapped tile at once', async () => {
    const { result } = await show<AddressItem>(
      () => <SelectAddressScreen />,
      [address(1, { isMain: true }), address(2)],
    );
    // Index 1 is the second tile, address 2. No button is pressed afterwards, so the tap alone
    // must settle the result.
    act(() => fireEvent.click(screen.getAllByTestId('address-tile')[1]));
    expect((await result)?.id).toBe(2);
  });
});

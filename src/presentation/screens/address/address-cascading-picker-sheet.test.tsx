/*
 * Drives the region picker through a real Navigator against a mocked region service whose requests
 * stay open until a test settles them. Opening the sheet, tapping a row or going back adds an
 * entry to `pending`; `answer` takes one out and resolves it, and `crumbs` and `rows` then read
 * the result from the DOM. `pending` and `key` are shared by the tests and renewed before each
 * one. A level's rows exist only after its request is answered, so each `tap` has to follow the
 * matching `answer`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionItem } from '@/data/models/region-item';
import type { RegionSelectionResult } from '@/data/models/region-selection-result';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AddressCascadingPickerSheet } from './address-cascading-picker-sheet';

// Each region request waits until the test answers it, so answers can arrive late and out of order.
const pending: { level: string; parent: string; answer(list: RegionItem[]): void }[] = [];
/**
 * A promise executor runs at once, so the entry is in `pending` as soon as the sheet calls the
 * service. That is why a test can check `pending[0]` right after a tap, without awaiting.
 */
function request(level: string, parent = '') {
  return new Promise<RegionItem[]>((resolve) => pending.push({ level, parent, answer: resolve }));
}
// Vitest hoists this call above the imports, so the factory must not read `pending` while it runs.
// `request` is reached only inside the arrow functions, when the sheet loads a level.
vi.mock('@/data/services/region-service', () => ({
  RegionService: {
    getProvinces: () => request('provinces'),
    getRegencies: (id: string) => request('regencies', id),
    getDistricts: (id: string) => request('districts', id),
    getVillages: (id: string) => request('villages', id),
    // The estimate spells out its arguments, so an assertion shows which names reached it and in
    // what order.
    estimatePostalCode: (province: string, regency: string) => `est:${province}/${regency}`,
  },
}));

const provinces = [
  new RegionItem('32', 'JAWA BARAT'),
  new RegionItem('33', 'JAWA TENGAH'),
  new RegionItem('34', 'DI YOGYAKARTA'),
];
const regencies = [new RegionItem('3313', 'KABUPATEN KARANGANYAR'), new RegionItem('3372', 'KOTA SURAKARTA')];
const districts = [new RegionItem('3313010', 'JATIPURO')];
/**
 * The first village has no postal code and the second has one, which covers both ways the sheet
 * finds a code. The first also shares its name with the district, so lookups by name must say
 * where to look.
 */
const villages = [
  new RegionItem('3313010003', 'JATIPURO'),
  new RegionItem('3313010004', 'JATISOBO', '57784'),
];

/**
 * Settles the oldest open request of a level unless an index is given. With none open, findIndex
 * gives -1 and splice takes the last entry; the level check then fails before a wrong request is
 * answered.
 */
async function answer(
  level: string,
  list: RegionItem[],
  index = pending.findIndex((p) => p.level === level),
) {
  const [call] = pending.splice(index, 1);
  expect(call?.level).toBe(level);
  // The awaited act also runs the sheet's `then` callback and the render after it, so assertions
  // can follow directly.
  await act(async () => call!.answer(list));
}

/**
 * Searches inside the list only: at the village step JATIPURO is both a crumb and a row, and a
 * search of the whole screen would find two buttons and throw.
 */
function tap(name: string) {
  act(() => fireEvent.click(within(screen.getByTestId('region-list')).getByRole('button', { name })));
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

let key: NavigatorKey;
/**
 * Puts the sheet over a plain page and hands back its promise unawaited, because that settles only
 * when the sheet closes.
 */
function open(): Promise<RegionSelectionResult | undefined> {
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>form</p>)} />);
  let result!: Promise<RegionSelectionResult | undefined>;
  // The braces keep the promise from being returned; act would take it for asynchronous work to
  // wait on.
  act(() => {
    result = AddressCascadingPickerSheet.show(key.current!);
  });
  return result;
}

/**
 * Throws when the crumb bar is missing, so its absence is checked with queryByRole instead.
 */
const crumbs = () =>
  within(screen.getByRole('navigation', { name: 'Wilayah terpilih' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Gives an empty array, not an error, while the spinner or the empty view stands in for the rows.
 */
const rows = () =>
  within(screen.getByTestId('region-list'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

// The array is emptied in place because `request` holds on to it; a request left from an earlier
// test would otherwise be found first by `answer`.
beforeEach(() => {
  pending.length = 0;
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
});

describe('AddressCascadingPickerSheet', () => {
  it('walks four levels with breadcrumbs and answers the village with its postal code or the estimate', async () => {
    const result = open();
    expect(screen.getByText('Langkah 1 dari 4: Wilayah Indonesia')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Wilayah terpilih' })).toBeNull();
    await answer('provinces', provinces);
    tap('JAWA TENGAH');
    // The provinces entry was spliced out when answered, so index 0 is the request that the tap
    // made, with the province's id as parent.
    expect(pending[0]).toMatchObject({ level: 'regencies', parent: '33' });
    await answer('regencies', regencies);
    expect(screen.getByText('Pilih Kota / Kabupaten')).toBeInTheDocument();
    expect(crumbs()).toEqual(['JAWA TENGAH']);
    tap('KABUPATEN KARANGANYAR');
    await answer('districts', districts);
    tap('JATIPURO');
    await answer('villages', villages);
    expect(screen.getByText('Langkah 4 dari 4: Wilayah Indonesia')).toBeInTheDocument();
    expect(crumbs()).toEqual(['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO']);
    tap('JATIPURO');
    const picked = await result;
    // This village has no code of its own, so the result carries the estimate built from the
    // province and regency names.
    expect(picked?.postalCode).toBe('est:JAWA TENGAH/KABUPATEN KARANGANYAR');
    expect(picked?.formattedAddressRegion).toBe(
      'JATIPURO, JATIPURO, KABUPATEN KARANGANYAR, JAWA TENGAH est:JAWA TENGAH/KABUPATEN KARANGANYAR',
    );
    expect(picked?.addressNames).toEqual({
      province: 'JAWA TENGAH',
      city: 'KABUPATEN KARANGANYAR',
      district: 'JATIPURO',
      village: 'JATIPURO',
    });
  });

  it('filters by the trimmed query in any case, shows the empty view, and empties the search on each level change', async () => {
    void open();
    await answer('provinces', provinces);
    const search = screen.getByRole('searchbox', { name: 'Cari Pilih Provinsi' });
    expect(search).toHaveAttribute('placeholder', 'Cari Pilih Provinsi...');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    // Trimmed and compared without case, the query is "jawa", which matches two of the three
    // provinces.
    act(() => fireEvent.change(search, { target: { value: '  jawa ' } }));
    expect(rows()).toEqual(['JAWA BARAT', 'JAWA TENGAH']);
    act(() => fireEvent.change(search, { target: { value: 'bali' } }));
    expect(screen.getByText('Wilayah tidak ditemukan')).toBeInTheDocument();
    act(() => fireEvent.click(button('Hapus pencarian')));
    expect(rows()).toHaveLength(3);
    act(() => fireEvent.change(search, { target: { value: 'tengah' } }));
    tap('JAWA TENGAH');
    // The field is already empty here although the regencies have not been answered: the reset
    // comes with the tap, not with the answer.
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('drops an answer that arrives after the user went back, and goes one level up from the villages', async () => {
    void open();
    await answer('provinces', provinces);
    tap('JAWA TENGAH');
    // Back to the provinces while the regencies are still loading; their late answer changes nothing.
    act(() => fireEvent.click(button('Kembali')));
    // Two requests are open now, regencies first and provinces second. Answering the newer one
    // first makes the regencies answer the late one.
    await answer('provinces', provinces);
    await answer('regencies', regencies);
    expect(screen.getByText('Pilih Provinsi')).toBeInTheDocument();
    expect(rows()).toEqual(['JAWA BARAT', 'JAWA TENGAH', 'DI YOGYAKARTA']);

    tap('JAWA TENGAH');
    await answer('regencies', regencies);
    tap('KABUPATEN KARANGANYAR');
    await answer('districts', districts);
    tap('JATIPURO');
    await answer('villages', villages);
    act(() => fireEvent.click(button('Kembali')));
    // Going back from the villages asks for the districts again, under the regency chosen before.
    expect(pending[0]).toMatchObject({ level: 'districts', parent: '3313' });
    await answer('districts', districts);
    expect(screen.getByText('Pilih Kecamatan')).toBeInTheDocument();
    expect(crumbs()).toEqual(['JAWA TENGAH', 'KABUPATEN KARANGANYAR']);
    // The province chip returns to the provinces; a new choice there clears the deeper ones.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'JAWA TENGAH' })));
    await answer('provinces', provinces);
    expect(screen.queryByRole('navigation', { name: 'Wilayah terpilih' })).toBeNull();
    tap('JAWA BARAT');
    await answer('regencies', regencies);
    expect(crumbs()).toEqual(['JAWA BARAT']);
  });

  it('takes a village postal code as given, and a close at the last step answers nothing', async () => {
    let result = open();
    await answer('provinces', provinces);
    tap('JAWA TENGAH');
    await answer('regencies', regencies);
    tap('KABUPATEN KARANGANYAR');
    await answer('districts', districts);
    tap('JATIPURO');
    await answer('villages', villages);
    tap('JATISOBO');
    expect((await result)?.postalCode).toBe('57784');

    // Opens a second sheet on the same navigator, without another render; it starts again at the
    // provinces.
    act(() => {
      result = AddressCascadingPickerSheet.show(key.current!);
    });
    await answer('provinces', provinces);
    // At the first step the left button is named "Tutup" and closes the sheet. The exact name does
    // not match the right button, "Tutup pilihan wilayah".
    act(() => fireEvent.click(button('Tutup')));
    expect(await result).toBeUndefined();
  });
});

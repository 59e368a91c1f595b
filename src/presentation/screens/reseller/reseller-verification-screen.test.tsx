/*
 * Drives the identity form through the rendered page, inside a real navigator and state container,
 * with the sign-in provider, the shop's client, the back button and the media store replaced by
 * test doubles. `show` builds that world for one user, the small helpers type and send, and
 * `flush` lets pending work settle before anything is checked. The first group covers field
 * messages, focus and prefilled values; the second covers the birth-date picker under a fixed
 * date.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { UserModel } from '@/data/models/user-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { AuthProvider } from '@/providers/auth-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import ResellerVerificationScreen from './reseller-verification-screen';

// Vitest moves this call above the imports, so the screen and this test both receive the fake
// class. For the same reason the base class is imported inside the factory: a normal import would
// not be ready when the factory runs.
vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  class FakeAuth extends Base {
    /**
     * A plain writable field, so a test can put a user in directly without signing in.
     */
    user: UserModel | null = null;
  }
  return { AuthProvider: FakeAuth };
});

/**
 * Gives promise chains and the renders they cause ten turns of the event loop, inside `act` so
 * that React applies the updates. It needs a working `setTimeout`, which is why the picker tests
 * fake nothing but the date.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Mounts the form for the given user fields, or signed out for null. The fields are spread last,
 * so a test may also override the default id and email.
 */
async function show(user: Record<string, unknown> | null) {
  freshStore();
  const container = new StateContainer()
    .register(AuthProvider, () => new (AuthProvider as unknown as new () => AuthProvider)())
    .register(ResellerProvider, () => onClient(new FakeShop().client, () => new ResellerProvider()));
  // Set before rendering, because the form fills in name and phone from the signed-in user when it
  // opens.
  (container.read(AuthProvider) as unknown as { user: UserModel | null }).user = user
    ? UserModel.fromJson({ id: 7, email: 'budi@sorvalo.test', ...user })
    : null;
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <ResellerVerificationScreen />)}
      />
    </StateScope>,
  );
  await flush();
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Presses the button and waits, so the checks that follow see the messages, the focus and the
 * notices.
 */
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: /Kirim Verifikasi/ }));
  await flush();
};

let errors: string[];
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  setMediaStore(new MemoryMediaStore());
  errors = [];
  // Collects the notices in place of showing them. The callback reads the outer `errors` at call
  // time, so it fills the fresh array each test starts with.
  vi.spyOn(FloatingNotify, 'error').mockImplementation((message) => void errors.push(message));
});

describe('the reseller identity form', () => {
  it('an empty send shows every field message, focuses the name and says what is missing', async () => {
    await show({ name: '' });
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    await send();
    // The messages appear in form order, one for each empty text field. The missing birth date
    // adds none.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Nama lengkap wajib diisi',
      'NIK wajib diisi sesuai e-KTP',
      'Nomor WhatsApp wajib diisi',
    ]);
    expect(document.activeElement).toBe(field('Nama Lengkap (Sesuai KTP)'));
    // Only the first problem is announced, although three fields are marked.
    expect(errors).toEqual(['Nama lengkap wajib diisi sesuai e-KTP.']);
  });

  it('prefills the signed-in name and phone, and keeps the NIK to 16 digits', async () => {
    await show({ name: 'Budi Santoso', phone: '0812-3456-7890' });
    expect(field('Nama Lengkap (Sesuai KTP)').value).toBe('Budi Santoso');
    expect(field('Nomor WhatsApp / Handphone Aktif').value).toBe('081234567890');
    // Twenty characters go in: the letter is dropped, which leaves 19 digits, and the trailing 999
    // is cut to keep 16.
    type('Nomor Induk Kependudukan (NIK)', '33a13012304850001999');
    expect(field('Nomor Induk Kependudukan (NIK)').value).toBe('3313012304850001');
    expect(screen.getByTestId('nik-counter').textContent).toBe('✔ 16 Digit Pas');
    type('Nomor Induk Kependudukan (NIK)', '331301230485000');
    expect(screen.getByTestId('nik-counter').textContent).toBe('15 / 16 Digit');
    await send();
    // The notice and the field message both work out the gap, 16 - 15 = 1, but word it
    // differently.
    expect(errors).toEqual(['NIK kurang 1 digit (wajib tepat 16 digit).']);
    expect(screen.getByRole('alert').textContent).toBe(
      'NIK tidak boleh kurang dari 16 digit (kurang 1 digit)',
    );
    expect(document.activeElement).toBe(field('Nomor Induk Kependudukan (NIK)'));
  });

  it('a missing birth date neither shows field messages nor moves the focus', async () => {
    await show({ name: 'Budi Santoso', phone: '081234567890' });
    type('Nomor Induk Kependudukan (NIK)', '3313012304850001');
    // Remembered before sending, so the test shows that the focus did not move, wherever it was.
    const before = document.activeElement;
    await send();
    expect(errors).toEqual(['Harap pilih tanggal lahir sesuai e-KTP.']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(document.activeElement).toBe(before);
  });
});

describe('the birth-date picker', () => {
  beforeEach(() => {
    // Only the clock's date is fixed: the screen's waits still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 December 2026. The expected default of 1 January 2001 and
    // the last selectable day both follow from it.
    vi.setSystemTime(new Date(2026, 11, 15, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  const box = () => screen.getByRole('button', { name: 'Tanggal Lahir' });
  // Looked up anew on each call, and it throws when the dialog is not open.
  const picker = () => within(screen.getByRole('dialog', { name: 'PILIH TANGGAL LAHIR (SESUAI KTP)' }));
  const open = async () => {
    fireEvent.click(box());
    await flush();
    return picker();
  };
  const closed = () => screen.queryByRole('dialog', { name: 'PILIH TANGGAL LAHIR (SESUAI KTP)' }) === null;

  it('opens on 1 January 25 years back, and "BATAL" leaves the box empty', async () => {
    await show({ name: 'Budi Santoso' });
    const sheet = await open();
    expect(sheet.getByRole('heading', { name: 'PILIH TANGGAL LAHIR (SESUAI KTP)' })).toBeInTheDocument();
    expect(sheet.getByTestId('birth-date-shown').textContent).toBe('1 Januari 2001');
    expect(sheet.getByRole('button', { name: '1 Januari 2001' })).toHaveAttribute('aria-pressed', 'true');
    // A different day is tapped first, so the empty box afterwards proves that cancelling discards
    // a choice already made.
    fireEvent.click(sheet.getByRole('button', { name: '20 Januari 2001' }));
    fireEvent.click(sheet.getByRole('button', { name: 'BATAL' }));
    await flush();
    expect(closed()).toBe(true);
    expect(box().textContent).toBe('Pilih Tanggal Lahir');
  });

  it('"PILIH" takes the chosen day, and the picker opens on it again', async () => {
    await show({ name: 'Budi Santoso' });
    let sheet = await open();
    fireEvent.change(sheet.getByLabelText('Tahun'), { target: { value: '1985' } });
    // The month options count from 0 as well: 3 is April.
    fireEvent.change(sheet.getByLabelText('Bulan'), { target: { value: '3' } });
    fireEvent.click(sheet.getByRole('button', { name: '23 April 1985' }));
    fireEvent.click(sheet.getByRole('button', { name: 'PILIH' }));
    await flush();
    expect(closed()).toBe(true);
    expect(box().textContent).toBe('23 April 1985');
    expect(box()).toHaveClass('is-chosen');
    // The dialog was closed in between, so the earlier `sheet` queries point at a removed element
    // and have to be replaced.
    sheet = await open();
    expect(sheet.getByTestId('birth-date-shown').textContent).toBe('23 April 1985');
  });

  it('takes days from 1 January 1930 to today only', async () => {
    await show({ name: 'Budi Santoso' });
    const sheet = await open();
    const years = [...(sheet.getByLabelText('Tahun') as HTMLSelectElement).options].map((o) => o.value);
    expect([years[0], years.at(-1)]).toEqual(['2026', '1930']);
    fireEvent.change(sheet.getByLabelText('Tahun'), { target: { value: '1930' } });
    expect(sheet.getByRole('button', { name: '1 Januari 1930' })).toBeEnabled();
    fireEvent.change(sheet.getByLabelText('Tahun'), { target: { value: '2026' } });
    fireEvent.change(sheet.getByLabelText('Bulan'), { target: { value: '11' } });
    expect(sheet.getByRole('button', { name: '15 Desember 2026' })).toBeEnabled();
    expect(sheet.getByRole('button', { name: '16 Desember 2026' })).toBeDisabled();
    // The click on the disabled day changes nothing. The picker still shows the 1st, the day it
    // opened on and kept through the changes of year and month.
    fireEvent.click(sheet.getByRole('button', { name: '16 Desember 2026' }));
    expect(sheet.getByTestId('birth-date-shown').textContent).toBe('1 Desember 2026');
  });
});

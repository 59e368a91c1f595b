import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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

vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  class FakeAuth extends Base {
    user: UserModel | null = null;
  }
  return { AuthProvider: FakeAuth };
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function show(user: Record<string, unknown> | null) {
  freshStore();
  const container = new StateContainer()
    .register(AuthProvider, () => new (AuthProvider as unknown as new () => AuthProvider)())
    .register(ResellerProvider, () => onClient(new FakeShop().client, () => new ResellerProvider()));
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
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: /Kirim Verifikasi/ }));
  await flush();
};

let errors: string[];
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  setMediaStore(new MemoryMediaStore());
  errors = [];
  vi.spyOn(FloatingNotify, 'error').mockImplementation((message) => void errors.push(message));
});

describe('the reseller identity form', () => {
  it('an empty send shows every field message, focuses the name and says what is missing', async () => {
    await show({ name: '' });
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    await send();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Nama lengkap wajib diisi',
      'NIK wajib diisi sesuai e-KTP',
      'Nomor WhatsApp wajib diisi',
    ]);
    expect(document.activeElement).toBe(field('Nama Lengkap (Sesuai KTP)'));
    expect(errors).toEqual(['Nama lengkap wajib diisi sesuai e-KTP.']);
  });

  it('prefills the signed-in name and phone, and keeps the NIK to 16 digits', async () => {
    await show({ name: 'Budi Santoso', phone: '0812-3456-7890' });
    expect(field('Nama Lengkap (Sesuai KTP)').value).toBe('Budi Santoso');
    expect(field('Nomor WhatsApp / Handphone Aktif').value).toBe('081234567890');
    type('Nomor Induk Kependudukan (NIK)', '33a13012304850001999');
    expect(field('Nomor Induk Kependudukan (NIK)').value).toBe('3313012304850001');
    expect(screen.getByTestId('nik-counter').textContent).toBe('✔ 16 Digit Pas');
    type('Nomor Induk Kependudukan (NIK)', '331301230485000');
    expect(screen.getByTestId('nik-counter').textContent).toBe('15 / 16 Digit');
    await send();
    expect(errors).toEqual(['NIK kurang 1 digit (wajib tepat 16 digit).']);
    expect(screen.getByRole('alert').textContent).toBe(
      'NIK tidak boleh kurang dari 16 digit (kurang 1 digit)',
    );
    expect(document.activeElement).toBe(field('Nomor Induk Kependudukan (NIK)'));
  });

  it('a missing birth date neither shows field messages nor moves the focus', async () => {
    await show({ name: 'Budi Santoso', phone: '081234567890' });
    type('Nomor Induk Kependudukan (NIK)', '3313012304850001');
    const before = document.activeElement;
    await send();
    expect(errors).toEqual(['Harap pilih tanggal lahir sesuai e-KTP.']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(document.activeElement).toBe(before);
  });
});

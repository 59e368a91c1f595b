// The sign-in gate in front of the shop's cart and buy actions: its texts per action, and the one test of
// whether an action goes on.
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { AuthProvider } from '@/providers/auth-provider';
import { AuthRequiredSheet, type AuthRequiredSheetOptions } from './auth-required-sheet';

export const SIGN_IN_GATES = {
  addToCart: {
    title: 'Masuk ke Akun Anda',
    message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk menambahkan produk ke keranjang.',
  },
  buyNow: {
    title: 'Masuk Diperlukan untuk Membeli',
    message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk melanjutkan checkout pesanan.',
  },
  openCart: {
    title: 'Masuk ke Akun Anda',
    message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang belanja.',
  },
} as const satisfies Record<string, AuthRequiredSheetOptions>;

/**
 * Whether the action goes on with a user: at once when one is signed in, else after the gate, when it
 * signed one in and the page that asked (`stillShown`) is still there.
 */
export async function passSignInGate(
  navigator: NavigatorState,
  auth: AuthProvider,
  gate: AuthRequiredSheetOptions,
  stillShown: () => boolean,
): Promise<boolean> {
  if (auth.user) return true;
  const answer = await AuthRequiredSheet.show(navigator, gate);
  return answer === true && stillShown() && auth.user !== null;
}

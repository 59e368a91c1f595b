import { useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator } from '@/presentation/navigation/route-context';
import { LoginScreen } from '@/presentation/screens/auth/login-screen';
import { openAddressList } from '@/presentation/screens/address/address-routes';
import { openAdminDashboard } from '@/presentation/screens/admin/admin-routes';
import { openReturnList } from '@/presentation/screens/orders/after-sales-routes';
import { openOrderList } from '@/presentation/screens/orders/order-routes';
import { RegisterScreen } from '@/presentation/screens/auth/register-screen';
import { BuildInfoFooter } from '@/presentation/widgets/build-info-footer';
import { PrivacyPolicySheet } from '@/presentation/widgets/privacy-policy-sheet';
import { StandInScreen } from '../stand-in-screen';

const CustomerChatScreen = lazyScreen(() => import('../chat/customer-chat-screen'));

// Until the account area lands: a guest reaches the sign-in and registration pages here, a signed-in
// user signs out, and both can read the terms and the privacy policy.
export default function AccountScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const [signingOut, setSigningOut] = useState(false);
  const user = auth.user;

  const signOut = async () => {
    setSigningOut(true);
    try {
      await auth.logout();
    } finally {
      setSigningOut(false);
    }
  };

  return (
    <StandInScreen title="Akun">
      {user ? (
        <>
          <p>
            Masuk sebagai <strong>{user.name}</strong> ({user.email})
          </p>
          <button
            type="button"
            className="app-button app-button-outlined"
            style={{ width: '100%' }}
            disabled={signingOut}
            onClick={() => void signOut()}
          >
            Keluar Akun
          </button>
          {user.isAdmin && (
            <button
              type="button"
              className="app-button app-button-primary"
              style={{ width: '100%', marginTop: 10 }}
              onClick={() => void openAdminDashboard(navigator)}
            >
              Pusat Admin
            </button>
          )}
        </>
      ) : (
        <>
          <p>Masuk untuk melihat pesanan, alamat, dan poin Anda.</p>
          <button
            type="button"
            className="app-button app-button-primary"
            style={{ width: '100%' }}
            onClick={() =>
              void navigator.push(pageRoute<boolean>(() => <LoginScreen />, { name: 'LoginScreen' }))
            }
          >
            Masuk
          </button>
          <button
            type="button"
            className="app-button app-button-outlined"
            style={{ width: '100%', marginTop: 10 }}
            onClick={() =>
              void navigator.push(
                pageRoute(() => <RegisterScreen signInPage={() => <LoginScreen />} />, {
                  name: 'RegisterScreen',
                }),
              )
            }
          >
            Daftar Akun Baru
          </button>
        </>
      )}
      <button
        type="button"
        className="app-button app-button-outlined"
        style={{ width: '100%', marginTop: 10 }}
        onClick={() => openOrderList(navigator, 'all')}
      >
        Pesanan Saya
      </button>
      <button
        type="button"
        className="app-button app-button-outlined"
        style={{ width: '100%', marginTop: 10 }}
        onClick={() => void openReturnList(navigator)}
      >
        Pengembalian &amp; Klaim Garansi
      </button>
      <button
        type="button"
        className="app-button app-button-outlined"
        style={{ width: '100%', marginTop: 10 }}
        onClick={() => void openAddressList(navigator)}
      >
        Alamat Tersimpan
      </button>
      <button
        type="button"
        className="app-button app-button-outlined"
        style={{ width: '100%', marginTop: 10 }}
        onClick={() =>
          void navigator.push(pageRoute(() => <CustomerChatScreen />, { name: 'CustomerChatScreen' }))
        }
      >
        Chat Customer Service
      </button>
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          className="app-text-button"
          onClick={() => PrivacyPolicySheet.show(navigator, true)}
        >
          Syarat & Ketentuan
        </button>
        <button
          type="button"
          className="app-text-button"
          onClick={() => PrivacyPolicySheet.show(navigator, false)}
        >
          Kebijakan Privasi
        </button>
      </div>
      <BuildInfoFooter />
    </StandInScreen>
  );
}

export { AccountScreen };

// The sign-in and registration pages as the sign-in sheet opens them (they answer true once signed in).
// Their code loads when one opens: the cart, checkout and product pages that offer them stay light.
import { lazyScreen } from './lazy-screen';
import { pageRoute } from './route';

const LoginScreen = lazyScreen(() =>
  import('@/presentation/screens/auth/login-screen').then((m) => ({ default: m.LoginScreen })),
);
const RegisterScreen = lazyScreen(() =>
  import('@/presentation/screens/auth/register-screen').then((m) => ({ default: m.RegisterScreen })),
);

export function loginPageRoute() {
  return pageRoute<boolean>(() => <LoginScreen />, { name: 'LoginScreen' });
}

export function registerPageRoute() {
  return pageRoute<boolean>(() => <RegisterScreen signInPage={() => <LoginScreen />} />, {
    name: 'RegisterScreen',
  });
}

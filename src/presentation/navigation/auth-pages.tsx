// The sign-in and registration pages as the sign-in sheet opens them (they answer true once signed in).
import { LoginScreen } from '@/presentation/screens/auth/login-screen';
import { RegisterScreen } from '@/presentation/screens/auth/register-screen';
import { pageRoute } from './route';

export function loginPageRoute() {
  return pageRoute<boolean>(() => <LoginScreen />, { name: 'LoginScreen' });
}

export function registerPageRoute() {
  return pageRoute<boolean>(() => <RegisterScreen signInPage={() => <LoginScreen />} />, {
    name: 'RegisterScreen',
  });
}

// How other screens open the reseller programme's pages. Each page's code loads when it is first opened.
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute, type Route } from '@/presentation/navigation/route';

const ResellerProgramScreen = lazyScreen(() => import('./reseller-program-screen'));
const ResellerVerificationScreen = lazyScreen(() => import('./reseller-verification-screen'));
const ResellerProductsScreen = lazyScreen(() => import('./reseller-products-screen'));
const KtpCameraScreen = lazyScreen(() => import('./ktp-camera-screen'));
const ResellerSuccessScreen = lazyScreen(() => import('./reseller-success-screen'));

/** The reseller programme's landing page. */
export async function openResellerProgram(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute<void>(() => <ResellerProgramScreen />, { name: 'ResellerProgramScreen' }));
}

export function openResellerVerification(navigator: NavigatorState): void {
  void navigator.push(
    pageRoute<void>(() => <ResellerVerificationScreen />, { name: 'ResellerVerificationScreen' }),
  );
}

/** The reseller product list in place of `replacing`, so going back skips that page. */
export function replaceWithResellerProducts(navigator: NavigatorState, replacing: Route): void {
  void navigator.pushReplacement(
    pageRoute<void>(() => <ResellerProductsScreen />, { name: 'ResellerProductsScreen' }),
    { replacing },
  );
}

/** The identity-card camera; settles with the photo, or undefined when it was closed without one. */
export function openKtpCamera(navigator: NavigatorState): Promise<File | undefined> {
  return navigator.push(pageRoute<File>(() => <KtpCameraScreen />, { name: 'KtpCameraScreen' }));
}

export function openResellerSuccess(navigator: NavigatorState): Promise<void | undefined> {
  return navigator.push(pageRoute<void>(() => <ResellerSuccessScreen />, { name: 'ResellerSuccessScreen' }));
}

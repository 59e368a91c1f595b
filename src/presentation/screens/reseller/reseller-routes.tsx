// How other screens open the reseller programme. Its code loads when it is first opened.
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

const ResellerProgramScreen = lazyScreen(() => import('./reseller-program-screen'));

/** The reseller programme's landing page. */
export async function openResellerProgram(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute<void>(() => <ResellerProgramScreen />, { name: 'ResellerProgramScreen' }));
}

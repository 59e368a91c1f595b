// How other screens open the staff dashboard. Its code loads when it is first opened.
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

const AdminDashboardScreen = lazyScreen(() => import('./admin-dashboard-screen'));

/** The staff dashboard ("Pusat Admin"); anyone but staff sees the access-denied page. */
export async function openAdminDashboard(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute<void>(() => <AdminDashboardScreen />, { name: 'AdminDashboardScreen' }));
}

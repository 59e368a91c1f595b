import { useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { AdminAccessDenied } from './admin-access-denied';

/** The staff dashboard. Nothing staff-only is asked of the server before the role gate passes. */
export default function AdminDashboardScreen() {
  const auth = useWatch(AuthProvider);
  const user = auth.user;
  if (!user || !user.isAdmin) return <AdminAccessDenied />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ padding: '16px 20px 8px', fontSize: 16, fontWeight: 700 }}>Pusat Admin</header>
    </div>
  );
}

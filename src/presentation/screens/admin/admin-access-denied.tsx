/*
 * Renders a fixed notice that the admin panel is for administrators, with one button that leaves
 * the page. It checks no role itself; AdminDashboardScreen decides when it is shown.
 */
import { ArrowLeft, ShieldBan } from 'lucide-react';
import { usePop } from '@/presentation/navigation/route-context';
import './admin-dashboard.css';

/** The page everyone but staff gets in place of the dashboard. */
export function AdminAccessDenied() {
  // This acts on the surrounding route. AdminDashboardScreen renders the notice in place of the
  // dashboard, so the button closes the dashboard page itself.
  const pop = usePop();
  return (
    <div className="admin-denied">
      <header className="admin-denied-header">
        <h1 className="admin-denied-title">Akses Dibatasi</h1>
      </header>
      <div className="admin-denied-body">
        <div className="admin-denied-badge">
          <ShieldBan size={36} color="var(--danger)" aria-hidden />
        </div>
        <h2 className="admin-denied-title">Akses Khusus Pengelola</h2>
        <p className="admin-denied-text">
          Halaman Panel Admin ini hanya dapat diakses oleh akun Superadmin dan Administrator Sorvalo.
        </p>
        <button type="button" className="app-button app-button-primary" onClick={() => pop()}>
          <ArrowLeft size={18} aria-hidden /> Kembali ke Akun Saya
        </button>
      </div>
    </div>
  );
}

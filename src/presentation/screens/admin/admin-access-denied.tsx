import { ArrowLeft, ShieldBan } from 'lucide-react';
import { usePop } from '@/presentation/navigation/route-context';

/** The page everyone but staff gets in place of the dashboard. */
export function AdminAccessDenied() {
  const pop = usePop();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ padding: '16px 20px 8px' }}>
        <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Akses Dibatasi</h1>
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: 24,
          gap: 12,
        }}
      >
        <div
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            background: '#FEE2E2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ShieldBan size={36} color="#DC2626" aria-hidden />
        </div>
        <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Akses Khusus Pengelola</h2>
        <p style={{ color: '#64748B', fontSize: 14, margin: 0 }}>
          Halaman Panel Admin ini hanya dapat diakses oleh akun Superadmin dan Administrator Sorvalo.
        </p>
        <button type="button" className="app-button app-button-primary" onClick={() => pop()}>
          <ArrowLeft size={18} aria-hidden /> Kembali ke Akun Saya
        </button>
      </div>
    </div>
  );
}

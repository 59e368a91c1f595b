import { RefreshCw, WifiOff } from 'lucide-react';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';

/** Shown by a screen in its own content when loading its data failed for want of a connection. */
export function OfflineStateView({ onRetry }: { onRetry: () => void }) {
  const dark = useIsDarkTheme();
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
        color: dark ? '#F1F5F9' : '#0F172A',
      }}
    >
      <div
        style={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          background: dark ? '#3B1A14' : '#FFF1EE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WifiOff size={40} color="#FF3B1F" aria-hidden />
      </div>
      <h2 style={{ fontSize: 18, margin: '18px 0 8px' }}>Tidak Ada Koneksi Internet</h2>
      <p
        style={{
          maxWidth: 320,
          fontSize: 13.5,
          lineHeight: 1.5,
          color: dark ? '#94A3B8' : '#475569',
          margin: 0,
        }}
      >
        Sorvalo membutuhkan koneksi internet aktif untuk menampilkan harga terbaru, stok mesin, dan
        ketersediaan suku cadang resmi.
      </p>
      <button
        type="button"
        className="app-button app-button-primary"
        style={{ marginTop: 20 }}
        onClick={onRetry}
      >
        <RefreshCw size={16} aria-hidden />
        Coba Lagi
      </button>
    </div>
  );
}

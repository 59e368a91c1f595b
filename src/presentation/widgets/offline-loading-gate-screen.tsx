import { CloudCog, RefreshCw, WifiOff } from 'lucide-react';
import { AppLogo } from './app-logo';
import { Spinner } from './spinner';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';

interface GateProps {
  isChecking: boolean;
  onRetry: () => void;
  onStay: () => void;
}

/** The full page over everything while a navigation waits for the network. */
export function OfflineLoadingGateScreen({ isChecking, onRetry, onStay }: GateProps) {
  const dark = useIsDarkTheme();
  const ring = isChecking ? '#16A34A' : '#F97316';
  const text = dark ? '#F1F5F9' : '#0F172A';
  const muted = dark ? '#94A3B8' : '#475569';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Sedang Memuat Halaman..."
      data-testid="offline-gate"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 40,
        overflowY: 'auto',
        background: dark ? '#0F172A' : '#FFFFFF',
        color: text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={{ padding: 8, borderRadius: '50%', background: dark ? '#1E293B' : '#FFF1EE' }}>
        <AppLogo size={56} round />
      </div>
      <div style={{ marginTop: 8, fontWeight: 800, letterSpacing: 1.6, fontSize: 12, color: '#FF3B1F' }}>
        PT KELVANDRA
      </div>
      <div style={{ position: 'relative', width: 120, height: 120, margin: '28px 0 20px' }}>
        <span
          className="app-spinner"
          style={{
            position: 'absolute',
            inset: 0,
            borderWidth: 4,
            borderColor: ring,
            borderTopColor: 'transparent',
          }}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isChecking ? (
            <CloudCog size={44} color={ring} aria-hidden />
          ) : (
            <WifiOff size={44} color={ring} aria-hidden />
          )}
        </span>
      </div>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 12px',
          borderRadius: 999,
          background: dark ? '#1E293B' : '#FFF7ED',
          fontSize: 12,
          fontWeight: 700,
          color: muted,
        }}
      >
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#F97316' }} />
        {isChecking ? 'Memeriksa Koneksi...' : 'Menunggu Jaringan Internet'}
      </div>
      <h1 style={{ fontSize: 20, margin: '16px 0 8px' }}>Sedang Memuat Halaman...</h1>
      <p style={{ maxWidth: 340, fontSize: 13.5, lineHeight: 1.5, color: muted, margin: 0 }}>
        Halaman yang Anda tuju memerlukan koneksi internet untuk memuat data terkini secara langsung. Begitu
        jaringan terhubung kembali, halaman akan otomatis terbuka.
      </p>
      <div
        style={{
          width: '100%',
          maxWidth: 320,
          marginTop: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={isChecking}
          onClick={onRetry}
        >
          {isChecking ? <Spinner size={16} color="#fff" /> : <RefreshCw size={16} aria-hidden />}
          {isChecking ? 'Menghubungkan...' : 'Coba Lagi'}
        </button>
        <button type="button" className="app-button app-button-outlined" onClick={onStay}>
          Tetap di Halaman Sebelumnya
        </button>
      </div>
    </div>
  );
}

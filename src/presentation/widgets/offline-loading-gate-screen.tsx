/*
 * Draws the waiting page from three props and keeps no state of its own. `isChecking` alone
 * switches the ring colour, icon, status line and retry button between a running check and idle
 * waiting, while the title and explanation stay the same. Both buttons only call back to
 * `GlobalOfflineBarrier`, which runs the check and decides when the gate goes away.
 */
import { CloudCog, RefreshCw, WifiOff } from 'lucide-react';
import { AppLogo } from './app-logo';
import { Spinner } from './spinner';
import './offline-views.css';

interface GateProps {
  /**
   * While true, the retry button is disabled so that no second check starts from here; the stay
   * button remains usable.
   */
  isChecking: boolean;
  /**
   * The barrier answers this with a connection check and clears the waiting navigation only if the
   * result is online.
   */
  onRetry: () => void;
  /**
   * Gives up the waiting navigation through `cancelWaiting`, the same call the system back handler
   * makes while the gate is up.
   */
  onStay: () => void;
}

/** The full page over everything while a navigation waits for the network. */
export function OfflineLoadingGateScreen({ isChecking, onRetry, onStay }: GateProps) {
  // Green while a check runs, orange while it waits.
  const ring = isChecking ? 'var(--success)' : 'var(--offline-wait)';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Sedang Memuat Halaman..."
      data-testid="offline-gate"
      className="offline-gate"
    >
      <div className="offline-gate-logo">
        <AppLogo size={56} round />
      </div>
      <div className="offline-gate-company">PT KELVANDRA</div>
      <div className="offline-gate-ring">
        <span
          className="app-spinner offline-gate-spinner"
          style={{ borderColor: ring, borderTopColor: 'transparent' }}
        />
        <span className="offline-gate-icon">
          {isChecking ? (
            <CloudCog size={44} color={ring} aria-hidden />
          ) : (
            <WifiOff size={44} color={ring} aria-hidden />
          )}
        </span>
      </div>
      <div className="offline-gate-status">
        <span className="offline-gate-dot" />
        {isChecking ? 'Memeriksa Koneksi...' : 'Menunggu Jaringan Internet'}
      </div>
      <h1 className="offline-gate-title">Sedang Memuat Halaman...</h1>
      <p className="offline-gate-text">
        Halaman yang Anda tuju memerlukan koneksi internet untuk memuat data terkini secara langsung. Begitu
        jaringan terhubung kembali, halaman akan otomatis terbuka.
      </p>
      <div className="offline-gate-buttons">
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={isChecking}
          onClick={onRetry}
        >
          {isChecking ? <Spinner size={16} color="var(--on-fill)" /> : <RefreshCw size={16} aria-hidden />}
          {isChecking ? 'Menghubungkan...' : 'Coba Lagi'}
        </button>
        <button type="button" className="app-button app-button-outlined" onClick={onStay}>
          Tetap di Halaman Sebelumnya
        </button>
      </div>
    </div>
  );
}

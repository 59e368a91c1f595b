import { RefreshCw, WifiOff } from 'lucide-react';
import './offline-views.css';

/** Shown by a screen in its own content when loading its data failed for want of a connection. */
export function OfflineStateView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="offline-state">
      <div className="offline-state-badge">
        <WifiOff size={40} color="var(--accent)" aria-hidden />
      </div>
      <h2 className="offline-state-title">Tidak Ada Koneksi Internet</h2>
      <p className="offline-state-text">
        Sorvalo membutuhkan koneksi internet aktif untuk menampilkan harga terbaru, stok mesin, dan
        ketersediaan suku cadang resmi.
      </p>
      <button type="button" className="app-button app-button-primary offline-state-retry" onClick={onRetry}>
        <RefreshCw size={16} aria-hidden />
        Coba Lagi
      </button>
    </div>
  );
}

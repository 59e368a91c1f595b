/*
 * Draws the offline notice with its retry button and keeps no state: the caller says whether a
 * check is running and what a retry does. During a check the spinner replaces both icon and label,
 * and the click handler drops taps; the button is not disabled, so it keeps its focus.
 */
import { RefreshCw, WifiOff } from 'lucide-react';
import { Spinner } from './spinner';

/** The red pill over the top of every page while the app is offline. */
export function TopOfflineBanner({ isChecking, onRetry }: { isChecking: boolean; onRetry: () => void }) {
  // The top offset adds 8px to the safe-area inset, so an inset of 47px puts the pill 55px down.
  // `minWidth: 0` lets the text shrink to an ellipsis instead of pushing the button out.
  return (
    <div
      role="alert"
      data-testid="offline-banner"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 16,
        right: 16,
        zIndex: 30,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 8px 8px 14px',
        borderRadius: 999,
        background: 'var(--danger)',
        color: 'var(--on-fill)',
        boxShadow: '0 6px 18px rgba(220, 38, 38, 0.35)',
        fontSize: 12.5,
        fontWeight: 700,
      }}
    >
      <WifiOff size={16} aria-hidden />
      <span
        style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        Koneksi Terputus • Menunggu Jaringan...
      </span>
      <button
        type="button"
        onClick={() => !isChecking && onRetry()}
        aria-busy={isChecking}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          borderRadius: 999,
          padding: '4px 10px',
          background: 'rgba(255,255,255,0.2)',
          color: 'var(--on-fill)',
          fontWeight: 700,
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        {isChecking ? <Spinner size={14} color="var(--on-fill)" /> : <RefreshCw size={14} aria-hidden />}
        {!isChecking && 'Cek'}
      </button>
    </div>
  );
}

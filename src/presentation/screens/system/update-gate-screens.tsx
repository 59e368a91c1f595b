/*
 * Draws what the version policy can put in the app's way: a page that insists on an update, a
 * maintenance page with a retry, and a dialog that offers an update. Both pages share one frame,
 * and both update buttons take their address from one function. Nothing here judges the policy:
 * the config arrives as a prop, and the maintenance page leaves the new decision to its `onRetry`.
 * The dialog reports only that it has closed, not which button closed it.
 */
import { Download, HardHat, MonitorDown, RefreshCw, RefreshCcwDot } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import type { AppVersionConfig } from '@/core/services/update-service';
import { openExternalUrl } from '@/platform/url-launcher';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, usePopGuard, useRoute } from '@/presentation/navigation/route-context';
import { Spinner } from '@/presentation/widgets/spinner';
import './update-gate.css';

/**
 * The forced and the optional update both come through here, so the fallback to the server's own
 * address is the same for the two.
 */
function updateLink(config: AppVersionConfig): string {
  return config.updateUrl !== '' ? config.updateUrl : AppConfig.serverBaseUrl;
}

/** A gate page, light in both themes; its icon's circle is tinted by its kind (update-gate.css). */
function GatePage({
  icon,
  kind,
  title,
  text,
  children,
}: {
  icon: ReactNode;
  /**
   * Becomes the end of a class name, "maintenance" giving `update-gate-maintenance`, so a new kind
   * also needs its rule in the style sheet.
   */
  kind: 'update' | 'maintenance';
  title: string;
  text: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="update-gate">
      <div className={`update-gate-circle update-gate-${kind}`}>{icon}</div>
      <h1 className="update-gate-title">{title}</h1>
      <p className="update-gate-text">{text}</p>
      {children}
    </div>
  );
}

/** The dead end for an app the shop no longer supports: only the update link, and back is refused. */
export function ForceUpdateScreen({ config }: { config: AppVersionConfig }) {
  usePopGuard(false);
  return (
    <GatePage
      icon={<MonitorDown size={44} color="var(--accent)" aria-hidden />}
      kind="update"
      title="Update Diperlukan"
      text={`Versi aplikasi Anda sudah tidak didukung. Silakan update Sorvalo ke versi terbaru (${config.latestVersion}) untuk melanjutkan.`}
    >
      <button
        type="button"
        className="app-button app-button-primary app-button-wide"
        onClick={() => void openExternalUrl(updateLink(config))}
      >
        <Download size={18} aria-hidden />
        Update Sekarang
      </button>
    </GatePage>
  );
}

const defaultMaintenanceMessage =
  'Aplikasi Sorvalo sedang dalam pemeliharaan berkala. Silakan coba lagi beberapa saat lagi.';

/**
 * The page holds only the busy flag; `onRetry` fetches the policy and moves on by replacing this
 * page. If maintenance still holds, the flow puts a fresh maintenance page here, whose button
 * starts out ready.
 */
export function MaintenanceScreen({
  config,
  onRetry,
}: {
  config: AppVersionConfig;
  onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const route = useRoute();
  const retry = () => {
    // Set before the call, so the button is disabled while a try is under way and a second press
    // cannot start another beside it.
    setBusy(true);
    // A failed try leaves the page to try again; one that moved on has replaced this page.
    void onRetry()
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike. After a success this page's route has been
        // replaced and there is no button left to free; after a failure the route is still active
        // and the button must be enabled again.
        if (route.isActive) setBusy(false);
      });
  };
  return (
    <GatePage
      icon={<HardHat size={44} aria-hidden />}
      kind="maintenance"
      title="Sedang Dalam Perawatan"
      text={config.maintenanceMessage !== '' ? config.maintenanceMessage : defaultMaintenanceMessage}
    >
      <button type="button" className="app-button app-button-outlined" disabled={busy} onClick={retry}>
        {busy ? <Spinner size={16} /> : <RefreshCw size={18} aria-hidden />}
        Coba Lagi
      </button>
    </GatePage>
  );
}

/**
 * Both buttons close the dialog, and the start-up flow then goes on to the main navigation in
 * either case; the second one opens the update link besides.
 */
function OptionalUpdateDialog({ config }: { config: AppVersionConfig }) {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Versi Baru Tersedia" className="update-dialog">
      <div className="update-dialog-head">
        <span className="update-dialog-icon">
          <RefreshCcwDot size={22} color="var(--accent)" aria-hidden />
        </span>
        <h2 className="update-dialog-title">Versi Baru Tersedia</h2>
      </div>
      <p className="update-dialog-text">
        Versi baru Sorvalo {config.latestVersion} tersedia. Perbarui untuk pengalaman terbaik, atau lanjutkan
        dengan versi saat ini.
      </p>
      <div className="update-dialog-buttons">
        <button type="button" className="app-button app-button-outlined" onClick={() => pop()}>
          Nanti Saja
        </button>
        <button
          type="button"
          className="app-button app-button-primary"
          onClick={() => {
            // Closing first lets the waiting flow continue without depending on how the opening of
            // the link turns out.
            pop();
            void openExternalUrl(updateLink(config));
          }}
        >
          Update Sekarang
        </button>
      </div>
    </div>
  );
}

/** Offers the optional update; settles when the dialog has closed, however it was closed. */
export async function showOptionalUpdateDialog(
  navigator: NavigatorState,
  config: AppVersionConfig,
): Promise<void> {
  // A tap beside the dialog closes it too and counts the same as "Nanti Saja", since no result is
  // passed back. The caller waits for this promise, so the main navigation does not come in while
  // the offer is still open.
  await showDialog<void>(navigator, () => <OptionalUpdateDialog config={config} />, {
    name: 'OptionalUpdateDialog',
    barrierDismissible: true,
  });
}

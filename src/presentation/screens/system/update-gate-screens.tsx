import { Download, HardHat, MonitorDown, RefreshCw, RefreshCcwDot } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import type { AppVersionConfig } from '@/core/services/update-service';
import { openExternalUrl } from '@/platform/url-launcher';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, usePopGuard, useRoute } from '@/presentation/navigation/route-context';
import { Spinner } from '@/presentation/widgets/spinner';

function updateLink(config: AppVersionConfig): string {
  return config.updateUrl !== '' ? config.updateUrl : AppConfig.serverBaseUrl;
}

function GatePage({
  icon,
  circle,
  title,
  text,
  children,
}: {
  icon: ReactNode;
  circle: string;
  title: string;
  text: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        height: '100%',
        background: '#FFFFFF',
        color: '#0F172A',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 28,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          background: circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <h1 style={{ fontSize: 22, margin: '24px 0 10px' }}>{title}</h1>
      <p style={{ margin: '0 0 24px', fontSize: 14, lineHeight: 1.5, color: '#475569' }}>{text}</p>
      {children}
    </div>
  );
}

/** The dead end for an app the shop no longer supports: only the update link, and back is refused. */
export function ForceUpdateScreen({ config }: { config: AppVersionConfig }) {
  usePopGuard(false);
  return (
    <GatePage
      icon={<MonitorDown size={44} color="#FF3B1F" aria-hidden />}
      circle="rgba(255,59,31,0.1)"
      title="Update Diperlukan"
      text={`Versi aplikasi Anda sudah tidak didukung. Silakan update Sorvalo ke versi terbaru (${config.latestVersion}) untuk melanjutkan.`}
    >
      <button
        type="button"
        className="app-button app-button-primary"
        style={{ width: '100%' }}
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
    setBusy(true);
    // A failed try leaves the page to try again; one that moved on has replaced this page.
    void onRetry()
      .catch(() => undefined)
      .finally(() => {
        if (route.isActive) setBusy(false);
      });
  };
  return (
    <GatePage
      icon={<HardHat size={44} color="#F59E0B" aria-hidden />}
      circle="rgba(245,158,11,0.14)"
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

function OptionalUpdateDialog({ config }: { config: AppVersionConfig }) {
  const pop = usePop();
  return (
    <div
      role="alertdialog"
      aria-label="Versi Baru Tersedia"
      style={{
        width: '100%',
        maxWidth: 360,
        background: '#FFFFFF',
        color: '#0F172A',
        borderRadius: 24,
        padding: 22,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: 'rgba(255,59,31,0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RefreshCcwDot size={22} color="#FF3B1F" aria-hidden />
        </span>
        <h2 style={{ fontSize: 17, margin: 0 }}>Versi Baru Tersedia</h2>
      </div>
      <p style={{ fontSize: 13.5, lineHeight: 1.5, color: '#475569' }}>
        Versi baru Sorvalo {config.latestVersion} tersedia. Perbarui untuk pengalaman terbaik, atau lanjutkan
        dengan versi saat ini.
      </p>
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          className="app-button app-button-outlined"
          style={{ flex: 1 }}
          onClick={() => pop()}
        >
          Nanti Saja
        </button>
        <button
          type="button"
          className="app-button app-button-primary"
          style={{ flex: 1 }}
          onClick={() => {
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
  await showDialog<void>(navigator, () => <OptionalUpdateDialog config={config} />, {
    name: 'OptionalUpdateDialog',
    barrierDismissible: true,
  });
}

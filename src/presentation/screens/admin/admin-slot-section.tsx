// One banner slot of the promotions tab: replace its picture, switch it, clear it, read it again.
import { Gauge, ImagePlus, LayoutList, RefreshCw, Settings2, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useRead } from '@/core/state/hooks';
import { builtInSlotBanner, type BannerSlot } from '@/data/repositories/banner-repository';
import type { AdminPromotionsState, PromotionResult } from '@/providers/admin/admin-promotions-state';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { pickImage } from '@/platform/image-picker';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { BannerThumb, bannerPictureUrl } from './banner-thumb';

// Each slot's button colour is in admin-dashboard.css under the slot's name.
const SLOTS: Record<BannerSlot, { title: string; icon: ReactNode; shownTitle: string }> = {
  mid: {
    title: 'Banner (2)',
    icon: <LayoutList size={18} aria-hidden />,
    shownTitle: 'Banner Promo (Di Atas Katalog)',
  },
  gearbox: {
    title: 'Banner (3) — Gearbox',
    icon: <Settings2 size={18} aria-hidden />,
    shownTitle: 'Koleksi Gearbox Mesin Panen Terlengkap',
  },
  hst: {
    title: 'Banner (4) — HST',
    icon: <Gauge size={18} aria-hidden />,
    shownTitle: 'Hydrostatic Transmission (HST) Heavy Duty',
  },
};

/**
 * Shows the outcome of a promotions action as a floating notice. `kind` matters only on success: a
 * failure is shown as an error whatever the caller passed. The handlers that clear a slot or
 * remove a slider banner pass 'info'; the others leave the default.
 */
export function tellPromotion(result: PromotionResult, kind: 'success' | 'info' = 'success'): void {
  if (result.success) FloatingNotify.show(result.message, kind);
  else FloatingNotify.error(result.message);
}

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so it has
 * to be a plain string, while the icon can be any node.
 */
export function SectionCard({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="admin-card admin-section" aria-label={title}>
      <h3 className="admin-row admin-section-title">
        <span className="admin-section-icon">{icon}</span>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Reads everything from `state` while rendering and does not subscribe to it. PromotionsTab
 * subscribes to the same state and renders this section again after a change; used elsewhere, it
 * needs a parent that does the same.
 */
export function SlotSection({ slot, state }: { slot: BannerSlot; state: AdminPromotionsState }) {
  // Needed only by the sync button, which hands `syncWithWebsite` to `syncSlot` as a callback, so
  // the state decides when the inbox is read again.
  const inbox = useRead(PromoNotificationProvider);
  const info = SLOTS[slot];
  const banner = state.slots[slot];
  // A slot without a banner counts as active. `??` replaces only null or undefined, so a stored
  // false stays false and the switch shows off.
  const active = banner?.isActive ?? true;
  // Asked for this slot's name only. It disables all four controls of the section (replace, sync,
  // clear and the switch) while the slot is busy.
  const busy = state.isBusy(slot);
  // The slot's built-in picture. BannerThumb shows it both when the banner has no picture and when
  // the banner's own picture fails to load.
  const fallback = bannerPictureUrl(builtInSlotBanner(slot));
  // An empty title is treated like a missing banner: a 'mid' banner titled '' is shown as "Banner
  // Promo (Di Atas Katalog)".
  const title = banner && banner.title !== '' ? banner.title : info.shownTitle;

  // Has three ways to end: picking fails and a notice tells why, nothing is picked and nothing
  // happens, or the file goes to `uploadSlot` and its result is shown. The try covers the picking
  // only.
  const upload = async () => {
    let file: File | null;
    try {
      file = await pickImage('gallery', { jpegQuality: 0.85 });
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      FloatingNotify.error(`Info: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!file) return;
    tellPromotion(await state.uploadSlot(slot, file));
  };

  return (
    <SectionCard icon={info.icon} title={info.title}>
      <div className="admin-row admin-actions">
        <button
          type="button"
          className={`app-button admin-grow admin-slot-button admin-slot-${slot}`}
          disabled={busy}
          onClick={() => void upload()}
        >
          <ImagePlus size={16} aria-hidden /> Ganti Banner
        </button>
        <button
          type="button"
          className="app-button app-button-outlined admin-grow"
          disabled={busy}
          onClick={() =>
            void state.syncSlot(slot, () => inbox.syncWithWebsite()).then((r) => tellPromotion(r))
          }
        >
          <RefreshCw size={16} aria-hidden /> Sinkron Web
        </button>
      </div>
      <div className="admin-row admin-card admin-banner-row">
        <BannerThumb src={bannerPictureUrl(banner)} fallback={fallback} />
        <div className="admin-grow">
          <div className="admin-ellipsis admin-banner-title">{title}</div>
          <div style={{ fontSize: 12, color: active ? 'var(--success)' : 'var(--text-quiet)' }}>
            {active ? '🟢 Status: Aktif di Beranda' : '⚪ Status: Nonaktif'}
          </div>
        </div>
        {busy && <Spinner size={16} />}
        <button
          type="button"
          className="admin-icon-button admin-icon-button-danger"
          aria-label={`Hapus / Nonaktifkan ${info.title.split(' —')[0]}`}
          title={`Hapus / Nonaktifkan ${info.title.split(' —')[0]}`}
          disabled={busy}
          onClick={() => void state.clearSlot(slot).then((r) => tellPromotion(r, 'info'))}
        >
          <Trash2 size={18} aria-hidden />
        </button>
      </div>
      <label className="admin-row admin-slot-switch">
        <span className="admin-grow">Aktifkan & Tampilkan di Beranda</span>
        <input
          type="checkbox"
          role="switch"
          aria-label={`Aktifkan ${info.title.split(' —')[0]}`}
          checked={active}
          disabled={busy}
          onChange={(e) =>
            void state.setSlotActive(slot, e.target.checked).then((r) => {
              // Only a failure is announced; on success the switch itself is the answer. Its
              // position comes from `active`, not from the click, so it keeps showing what the
              // state holds.
              if (!r.success) FloatingNotify.error(r.message);
            })
          }
        />
      </label>
    </SectionCard>
  );
}

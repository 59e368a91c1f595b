// The staff promotions tab: the carousel's slider banners and the three banner slots.
import { GalleryHorizontal, ImagePlus, RefreshCw, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useRead } from '@/core/state/hooks';
import type { AdminPromotionsState } from '@/providers/admin/admin-promotions-state';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, useNavigator, usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { BannerThumb, bannerPictureUrl } from './banner-thumb';
import { SectionCard, SlotSection, tellPromotion } from './admin-slot-section';
import { useNotifier } from '@/core/state/hooks';

/**
 * Fills the path field when the dialog opens. It has no http or https in front, so it is the kind
 * of path that `bannerPictureUrl` looks up among the bundled pictures; staff can type a web
 * address instead.
 */
const OFFERED_PICTURE = 'assets/images/banners/1777944601_69f94819da5b2.jpg';

/**
 * Keeps the draft in its own state until it is saved. It closes with true after a successful save
 * and with no value on "Batal". It does not subscribe to `state`; the list behind it is refreshed
 * by PromotionsTab.
 */
function AddBannerDialog({ state }: { state: AdminPromotionsState }) {
  const pop = usePop();
  // The dialog can be closed while the save is still running, so the code after the await checks
  // this first.
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  // Starts filled in, so a title alone is enough to save.
  const [path, setPath] = useState(OFFERED_PICTURE);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // A blank title is ignored without a notice, and a save already under way is not started
    // twice. The trim is for this check only: the title goes to `addSlider` as typed, and the path
    // is not checked here.
    if (saving || title.trim() === '') return;
    setSaving(true);
    const result = await state.addSlider(title, path);
    // Released before the result is looked at, so the button works again after a failure too.
    if (mounted.current) setSaving(false);
    // The dialog stays open with both fields as they were, so staff can correct them and try
    // again.
    if (!result.success) {
      FloatingNotify.error(result.message);
      return;
    }
    // Skipped when the dialog has already gone, as there is nothing left for it to close. The
    // success notice below is shown either way, because the banner was added.
    if (mounted.current) pop(true);
    FloatingNotify.success(result.message);
  };
  return (
    <div role="dialog" aria-label="Tambah Banner Slider Baru" className="admin-dialog">
      <h2>Tambah Banner Slider Baru</h2>
      <label className="admin-label">
        Judul Promo Banner
        <input className="admin-field" autoFocus value={title} onChange={(e) => setTitle(e.target.value)} />
      </label>
      <label className="admin-label">
        Path Gambar / URL Banner
        <input className="admin-field" value={path} onChange={(e) => setPath(e.target.value)} />
      </label>
      <div className="admin-dialog-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop()}>
          Batal
        </button>
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={saving}
          onClick={() => void save()}
        >
          {saving ? <Spinner size={16} color="var(--on-fill)" /> : 'Simpan Banner'}
        </button>
      </div>
    </div>
  );
}

/**
 * The promise gives true after a save. The button that calls this ignores it, since the new banner
 * reaches the tab through the state.
 */
function addBanner(navigator: NavigatorState, state: AdminPromotionsState) {
  return showDialog<boolean>(navigator, () => <AddBannerDialog state={state} />, {
    name: 'AdminAddBannerDialog',
  });
}

/**
 * Subscribes for the whole tab: the three slot sections read the same state but rely on this
 * component to render them again.
 */
export function PromotionsTab({ state }: { state: AdminPromotionsState }) {
  useNotifier(state);
  const navigator = useNavigator();
  // Handed to `syncSlider` as a callback, in the same way as the slot sections do it.
  const inbox = useRead(PromoNotificationProvider);
  // Covers the add and sync buttons together. Each delete button asks for its own key instead,
  // such as `banner-7` for the banner with id 7, so the rows are disabled one by one.
  const busy = state.isBusy('slider');
  // The loading spinner appears only while there are no slider banners yet; on a later load the
  // rows stay in view. Rows are keyed by banner id, so ids must differ within the list.
  return (
    <div className="admin-pad admin-pad-wide">
      <SectionCard icon={<GalleryHorizontal size={18} aria-hidden />} title="Banner Utama">
        <div className="admin-row admin-actions">
          <button
            type="button"
            className="app-button app-button-primary admin-grow"
            disabled={busy}
            onClick={() => void addBanner(navigator, state)}
          >
            <ImagePlus size={16} aria-hidden /> Tambah Banner
          </button>
          <button
            type="button"
            className="app-button app-button-outlined admin-grow"
            disabled={busy}
            onClick={() => void state.syncSlider(() => inbox.syncWithWebsite()).then((r) => tellPromotion(r))}
          >
            {busy ? <Spinner size={16} /> : <RefreshCw size={16} aria-hidden />} Sinkron Web
          </button>
        </div>
        {state.isLoading && state.sliderBanners.length === 0 && (
          <div className="admin-center">
            <Spinner size={24} color="var(--accent)" />
          </div>
        )}
        {state.sliderBanners.map((b) => (
          <div key={b.id} className="admin-row admin-card admin-banner-row" data-banner={b.id}>
            <BannerThumb src={bannerPictureUrl(b)} />
            <div className="admin-grow">
              <div className="admin-ellipsis admin-banner-title">{b.title}</div>
              <div className="admin-muted">Urutan: {b.sortOrder}</div>
            </div>
            <button
              type="button"
              className="admin-icon-button admin-icon-button-danger"
              aria-label={`Hapus Banner ${b.title}`}
              title="Hapus Banner"
              disabled={state.isBusy(`banner-${b.id}`)}
              onClick={() => void state.removeSlider(b).then((r) => tellPromotion(r, 'info'))}
            >
              <Trash2 size={18} aria-hidden />
            </button>
          </div>
        ))}
      </SectionCard>
      <SlotSection slot="mid" state={state} />
      <SlotSection slot="gearbox" state={state} />
      <SlotSection slot="hst" state={state} />
    </div>
  );
}

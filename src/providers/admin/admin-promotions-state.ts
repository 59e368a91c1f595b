// The staff promotions tab: the carousel's slider banners and the three banner slots, all saved on the
// shop's server; a sync notice says whether the server answered.
import { BANNER_PICTURE_REFUSED, isBannerPicture } from '@domain/banner-picture';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { repositories } from '@/data/repositories/repository-registry';
import type { BannerModel } from '@/data/models/banner-model';
import {
  BannerRepository,
  builtInSlotBanner,
  type BannerPicture,
  type BannerSlot,
} from '@/data/repositories/banner-repository';

export type PromotionResult = { success: boolean; message: string };

const SLOT_NAMES: Record<BannerSlot, string> = {
  mid: 'Banner (2)',
  gearbox: 'Banner (3) Gearbox',
  hst: 'Banner (4) HST',
};

const NO_ANSWER = 'Server tidak menjawab; yang tampil adalah salinan di perangkat.';

export class AdminPromotionsState extends ChangeNotifier {
  private readonly repository: BannerRepository;
  sliderBanners: BannerModel[] = [];
  /**
   * Null means that no banner is held for the slot; edits then start from the built-in one, see
   * `base`.
   */
  slots: Record<BannerSlot, BannerModel | null> = { mid: null, gearbox: null, hst: null };
  isLoading = false;
  /** The slot or slider action under way ("slider", a slot, or a banner id). */
  private readonly busy = new Set<string>();
  /**
   * Changes with each `open` and `close`. Every action remembers the number it began with and
   * writes its result only while that number still holds.
   */
  private session = 0;

  constructor() {
    super();
    this.repository = repositories().of(BannerRepository);
  }

  /**
   * The banners of the last opening stay on show until the load answers; nothing is emptied here.
   */
  open(): void {
    this.session++;
    this.busy.clear();
    void this.load();
  }

  close(): void {
    this.session++;
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** The banners as the home tab holds them (the server's, read once per app run). */
  async load(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const carousel = await this.repository.getBanners();
    // The three slots are read side by side once the carousel is in, and all four results are
    // shown with a single notification, so the tab never draws a half-loaded mix.
    const [mid, gearbox, hst] = await Promise.all([
      this.repository.getMidBanner(),
      this.repository.getGearboxBanner(),
      this.repository.getHstBanner(),
    ]);
    if (session !== this.session) return;
    this.sliderBanners = carousel;
    this.slots = { mid, gearbox, hst };
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Reads the carousel from the server again, after the promotions (`syncPromotions`). */
  async syncSlider(syncPromotions: () => Promise<unknown>): Promise<PromotionResult> {
    return this.run('slider', async (session) => {
      // The promotions must be through before the carousel is read. What they resolve to is
      // ignored, but if they throw, the error goes on to the caller after `run` has freed the key.
      await syncPromotions();
      const report = await this.repository.getBannersReport();
      // Taken over even when the server did not answer: the value is then the copy on the device
      // that `NO_ANSWER` speaks of, and only the notice differs.
      if (session === this.session) this.sliderBanners = report.value;
      return report.answered
        ? { success: true, message: '✅ Data Banner Berhasil Disinkronkan dengan Website!' }
        : { success: false, message: `Gagal menyinkronkan banner. ${NO_ANSWER}` };
    });
  }

  /**
   * Both checks come before `run`, so bad input neither takes the key nor redraws the tab. The key
   * is the one `syncSlider` uses, which keeps adding and syncing from overlapping.
   */
  async addSlider(title: string, path: string): Promise<PromotionResult> {
    const t = title.trim();
    const p = path.trim();
    if (t === '') return { success: false, message: 'Judul banner wajib diisi.' };
    if (!isBannerPicture(p)) return { success: false, message: BANNER_PICTURE_REFUSED };
    return this.run('slider', async (session) => {
      const result = await this.repository.addSliderBanner({ title: t, image: p });
      if (!result.success) return result;
      // The carousel is read again instead of appending the new banner here, so the list shown is
      // the one the repository reports after the change.
      const report = await this.repository.getBannersReport();
      if (session === this.session) this.sliderBanners = report.value;
      return { success: true, message: 'Banner baru berhasil ditambahkan!' };
    });
  }

  async removeSlider(banner: BannerModel): Promise<PromotionResult> {
    // One key per banner: removing banners 4 and 9 can run side by side as `banner-4` and
    // `banner-9`, while a second tap on banner 4 is refused.
    return this.run(`banner-${banner.id}`, async (session) => {
      const result = await this.repository.removeSliderBanner(banner.id);
      if (!result.success) return result;
      const report = await this.repository.getBannersReport();
      if (session === this.session) this.sliderBanners = report.value;
      return { success: true, message: 'Banner slider dihapus' };
    });
  }

  /**
   * The starting point for each slot edit, so that a slot can be switched or given a picture even
   * when none was loaded for it.
   */
  private base(slot: BannerSlot): BannerModel {
    return this.slots[slot] ?? builtInSlotBanner(slot);
  }

  setSlotActive(slot: BannerSlot, active: boolean): Promise<PromotionResult> {
    return this.saveSlot(slot, this.base(slot).copyWith({ isActive: active }), {}, () =>
      active
        ? `${SLOT_NAMES[slot]} ditampilkan di beranda.`
        : `${SLOT_NAMES[slot]} disembunyikan dari beranda.`,
    );
  }

  /** Switches the slot off and empties every picture field of it. */
  clearSlot(slot: BannerSlot): Promise<PromotionResult> {
    // The copy changes only the active flag and would still carry the old pictures; `clearImage`
    // is what asks for them to be emptied.
    return this.saveSlot(slot, this.base(slot).copyWith({ isActive: false }), { clearImage: true }, () =>
      slot === 'mid' ? 'Banner (2) dinonaktifkan / dihapus' : `${SLOT_NAMES[slot]} dinonaktifkan`,
    );
  }

  /**
   * A new picture also switches the slot on, so uploading to a hidden slot makes it visible.
   */
  uploadSlot(slot: BannerSlot, picture: BannerPicture): Promise<PromotionResult> {
    return this.saveSlot(
      slot,
      this.base(slot).copyWith({ isActive: true }),
      { picture },
      () => `✅ Foto ${SLOT_NAMES[slot]} Berhasil Diperbarui!`,
    );
  }

  /** Reads one slot from the server again (the mid slot after the promotions). */
  syncSlot(slot: BannerSlot, syncPromotions: () => Promise<unknown>): Promise<PromotionResult> {
    return this.run(slot, async (session) => {
      if (slot === 'mid') await syncPromotions();
      const report = await this.repository.getSlotReport(slot);
      // The spread reads `this.slots` after the wait, so when two slots finish close together the
      // later one keeps the other's new banner.
      if (session === this.session) this.slots = { ...this.slots, [slot]: report.value };
      return report.answered
        ? { success: true, message: `✅ ${SLOT_NAMES[slot]} Berhasil Disinkronkan dengan Website!` }
        : { success: false, message: `Gagal menyinkronkan ${SLOT_NAMES[slot]}. ${NO_ANSWER}` };
    });
  }

  /**
   * The shared path of the three slot edits. It uses the slot as key, just as `syncSlot` does, so
   * an edit and a sync of one slot exclude each other while different slots stay independent.
   */
  private saveSlot(
    slot: BannerSlot,
    banner: BannerModel,
    options: { picture?: BannerPicture; clearImage?: boolean },
    done: () => string,
  ): Promise<PromotionResult> {
    return this.run(slot, async (session) => {
      const result = await this.repository.updateSlotBanner(slot, banner, options);
      if (!result.success) return { success: false, message: result.message };
      // A success without a banner leaves the slot as it was. `done` is called only after success,
      // so its text is never built for a refused save.
      if (session === this.session && result.banner) this.slots = { ...this.slots, [slot]: result.banner };
      return { success: true, message: done() };
    });
  }

  /**
   * Lets one action per key run at a time. The check and the `add` have no wait between them, so
   * two quick taps cannot both get through; the second is told that the earlier change is still
   * being saved.
   */
  private async run(
    key: string,
    work: (session: number) => Promise<PromotionResult>,
  ): Promise<PromotionResult> {
    if (this.busy.has(key)) return { success: false, message: 'Perubahan sebelumnya masih disimpan.' };
    const session = this.session;
    this.busy.add(key);
    this.notifyListeners();
    try {
      // The `await` matters: returning the bare promise would run `finally` straight away and free
      // the key while the work is still going.
      return await work(session);
    } finally {
      this.busy.delete(key);
      // The key is freed in any case, also after an error, but a tab that was closed meanwhile is
      // not redrawn.
      if (session === this.session) this.notifyListeners();
    }
  }
}

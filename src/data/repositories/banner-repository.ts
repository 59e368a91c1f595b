// The home screen's banners: the carousel with its chain of sources, and the three promotion slots with
// a copy on the device that staff replace by uploading.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { isHttpError } from '@/core/network/http-transport';
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { BannerModel } from '@/data/models/banner-model';
import { isJsonObject, readEveryObject, textFormOf } from '@/data/models/json-readers';
import { keyValueStore } from '@/platform/key-value-store';
import { builtInCarousel, builtInSlotBanner, type BannerSlot } from './banner-defaults';
import { uploadName } from './payment-proof-upload';

export { builtInSlotBanner, type BannerSlot };

/** The answer of a slot update; `banner` is the banner the server saved. */
interface BannerUpdateResult {
  success: boolean;
  message: string;
  banner?: BannerModel;
}

/** A load that tells whether the shop's server itself answered (else a fallback stood in). */
interface BannerReport<T> {
  value: T;
  answered: boolean;
}

/** The answer of adding or removing a slider banner. */
interface SliderBannerResult {
  success: boolean;
  message: string;
  banner?: BannerModel;
}

/** A picture just picked for a slot. */
export type BannerPicture = Blob & { name: string };

const SLOT_INFO: Record<BannerSlot, { storeKey: string; answerKey: string; prefix: string; path: string }> = {
  hst: {
    storeKey: 'sorvalo_hst_banner',
    answerKey: 'hst_banner',
    prefix: 'hst_banner_',
    path: ApiEndpoints.apiV1BannerHst,
  },
  gearbox: {
    storeKey: 'sorvalo_gearbox_banner',
    answerKey: 'gearbox_banner',
    prefix: 'gearbox_banner_',
    path: ApiEndpoints.apiV1BannerGearbox,
  },
  mid: {
    storeKey: 'sorvalo_mid_banner',
    answerKey: 'mid_banner',
    prefix: 'mid_banner_',
    path: ApiEndpoints.apiV1BannerMid,
  },
};

const HOME_PAGE_BANNER = /<img[^>]+src="([^">]+uploads\/banners\/[^">]+)"/gi;
const UPDATED = 'Banner berhasil diperbarui.';
const REFUSED = 'Gagal memperbarui banner.';
const UNREACHABLE = 'Gagal memperbarui banner. Periksa koneksi internet Anda.';

// Shared by every repository for the life of the app.
let cachedBanners: BannerModel[] | null = null;
const cachedSlots: Record<BannerSlot, BannerModel | null> = { hst: null, gearbox: null, mid: null };

/** Active banners of a list of objects, lowest order first; null when any element fails to read. */
function activeBanners(value: unknown): BannerModel[] | null {
  const banners = readEveryObject(value, (b) => BannerModel.fromJson(b));
  return banners && banners.filter((b) => b.isActive).sort((a, b) => a.sortOrder - b.sortOrder);
}

function readBanner(value: unknown): BannerModel | null {
  if (!isJsonObject(value)) return null;
  try {
    return BannerModel.fromJson(value);
  } catch {
    return null;
  }
}

/** Banners made from the pictures under uploads/banners/ on the shop's home page. */
export function bannersFromHomePage(html: string): BannerModel[] {
  const addresses: string[] = [];
  for (const match of html.matchAll(HOME_PAGE_BANNER)) {
    const address = match[1] ?? '';
    if (address !== '' && !addresses.includes(address)) addresses.push(address);
  }
  return addresses.map(
    (address, i) =>
      new BannerModel({
        id: i + 1,
        title: `Promo Spesial Sorvalo #${i + 1}`,
        image: address,
        mobileImage: address,
        desktopImage: address,
        targetType: null,
        targetId: null,
        targetUrl: null,
        sortOrder: i,
        isActive: true,
        startDate: null,
        endDate: null,
      }),
  );
}

export class BannerRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Tests only: forgets the carousel and the slots held in memory. */
  static resetCacheForTests(): void {
    cachedBanners = null;
    for (const slot of Object.keys(cachedSlots) as BannerSlot[]) cachedSlots[slot] = null;
  }

  private async getBody(path: string): Promise<unknown> {
    try {
      const response = await this.apiClient.transport.get<unknown>(path, { headers: JSON_ONLY });
      return response.status === 200 ? response.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** The carousel: never empty, never fails. */
  async getBanners(forceRefresh = false): Promise<BannerModel[]> {
    if (!forceRefresh && cachedBanners && cachedBanners.length > 0) return cachedBanners;
    return (await this.getBannersReport()).value;
  }

  /** The carousel asked of the shop again, as `getBanners` gives it, and whether the shop answered. */
  async getBannersReport(): Promise<BannerReport<BannerModel[]>> {
    cachedBanners = null;

    const api = await this.getBody(ApiEndpoints.apiV1Banners);
    const fromApi = isJsonObject(api) ? activeBanners(api.data) : null;
    if (fromApi && fromApi.length > 0) return { value: (cachedBanners = fromApi), answered: true };

    const fromSite = activeBanners(await this.getBody(ApiEndpoints.banners));
    if (fromSite && fromSite.length > 0) return { value: (cachedBanners = fromSite), answered: true };

    try {
      const page = await this.apiClient.transport.get<unknown>('/', { responseType: 'text' });
      const scraped = bannersFromHomePage(typeof page.data === 'string' ? page.data : '');
      if (scraped.length > 0) return { value: (cachedBanners = scraped), answered: true };
    } catch {
      // The built-in carousel answers below.
    }
    return { value: (cachedBanners = builtInCarousel()), answered: false };
  }

  /** Staff: adds a slider banner on the server; the carousel held in memory shows it first. */
  async addSliderBanner(input: { title: string; image: string }): Promise<SliderBannerResult> {
    const result = await this.staffAction('post', ApiEndpoints.apiV1AdminBanners, input);
    const banner = result.success ? readBanner(result.data) : null;
    if (!banner) return { success: false, message: result.success ? REFUSED : result.message };
    if (cachedBanners) cachedBanners = [banner, ...cachedBanners.filter((b) => b.id !== banner.id)];
    return { success: true, message: result.message, banner };
  }

  /** Staff: removes a slider banner on the server and from the carousel held in memory. */
  async removeSliderBanner(id: number): Promise<SliderBannerResult> {
    const result = await this.staffAction('delete', ApiEndpoints.apiV1AdminBanner(id));
    if (result.success && cachedBanners) cachedBanners = cachedBanners.filter((b) => b.id !== id);
    return { success: result.success, message: result.message };
  }

  private async staffAction(
    method: 'post' | 'delete',
    url: string,
    data?: Record<string, unknown>,
  ): Promise<{ success: boolean; message: string; data?: unknown }> {
    try {
      const response = await this.apiClient.transport.request<unknown>({
        method,
        url,
        data,
        headers: JSON_ONLY,
        validateStatus: (status) => status < 500,
      });
      const body = isJsonObject(response.data) ? response.data : {};
      const success = response.status >= 200 && response.status < 300 && body.success === true;
      return {
        success,
        message: textFormOf(body.message) ?? (success ? UPDATED : REFUSED),
        data: body.data,
      };
    } catch {
      return { success: false, message: UNREACHABLE };
    }
  }

  getHstBanner(forceRefresh = false): Promise<BannerModel> {
    return this.getSlot('hst', forceRefresh);
  }

  getGearboxBanner(forceRefresh = false): Promise<BannerModel> {
    return this.getSlot('gearbox', forceRefresh);
  }

  getMidBanner(forceRefresh = false): Promise<BannerModel> {
    return this.getSlot('mid', forceRefresh);
  }

  /** Staff: uploads the slot's new banner, with the picked picture when there is one. */
  updateHstBanner(banner: BannerModel, picture?: BannerPicture | null): Promise<BannerUpdateResult> {
    return this.updateSlot('hst', banner, picture ?? null);
  }

  updateGearboxBanner(banner: BannerModel, picture?: BannerPicture | null): Promise<BannerUpdateResult> {
    return this.updateSlot('gearbox', banner, picture ?? null);
  }

  updateMidBanner(banner: BannerModel, picture?: BannerPicture | null): Promise<BannerUpdateResult> {
    return this.updateSlot('mid', banner, picture ?? null);
  }

  /**
   * Staff: saves a slot's banner (its title, link and switch), with a new picture, or with every picture
   * field emptied (`clearImage`).
   */
  updateSlotBanner(
    slot: BannerSlot,
    banner: BannerModel,
    options: { picture?: BannerPicture | null; clearImage?: boolean } = {},
  ): Promise<BannerUpdateResult> {
    return this.updateSlot(slot, banner, options.picture ?? null, options.clearImage === true);
  }

  /** A slot's banner asked of the shop again, and whether the shop answered with it. */
  async getSlotReport(slot: BannerSlot): Promise<BannerReport<BannerModel>> {
    const info = SLOT_INFO[slot];
    const api = await this.getBody(ApiEndpoints.apiV1Banners);
    const fromApi = isJsonObject(api) ? readBanner(api[info.answerKey]) : null;
    if (fromApi) {
      cachedSlots[slot] = fromApi;
      await this.store(info.storeKey, fromApi);
      return { value: fromApi, answered: true };
    }
    return { value: await this.getSlot(slot, false), answered: false };
  }

  private async getSlot(slot: BannerSlot, forceRefresh: boolean): Promise<BannerModel> {
    const info = SLOT_INFO[slot];
    const held = cachedSlots[slot];
    if (!forceRefresh && held) return held;

    try {
      const text = await keyValueStore().get(info.storeKey);
      const stored = text ? readBanner(JSON.parse(text)) : null;
      if (stored) {
        cachedSlots[slot] = stored;
        if (!forceRefresh) return stored;
      }
    } catch {
      // The server answers below.
    }

    const api = await this.getBody(ApiEndpoints.apiV1Banners);
    const fromApi = isJsonObject(api) ? readBanner(api[info.answerKey]) : null;
    if (fromApi) {
      cachedSlots[slot] = fromApi;
      await this.store(info.storeKey, fromApi);
      return fromApi;
    }
    // The built-in banner stays off the device: the next start asks the server again.
    return (cachedSlots[slot] ??= builtInSlotBanner(slot));
  }

  private async updateSlot(
    slot: BannerSlot,
    banner: BannerModel,
    picture: BannerPicture | null,
    clearImage = false,
  ): Promise<BannerUpdateResult> {
    const info = SLOT_INFO[slot];
    try {
      const form = new FormData();
      form.append(`${info.prefix}title`, banner.title);
      form.append(`${info.prefix}url`, banner.targetUrl ?? '');
      form.append(`${info.prefix}active`, banner.isActive ? '1' : '0');
      if (clearImage) form.append(`${info.prefix}clear_image`, '1');
      else if (picture) {
        const { name, type } = uploadName(picture.name);
        form.append(`${info.prefix}image`, new Blob([await picture.arrayBuffer()], { type }), name);
      }
      const response = await this.apiClient.transport.post<unknown>(info.path, form, { headers: JSON_ONLY });
      const body = isJsonObject(response.data) ? response.data : {};
      const success = (response.status === 200 || response.status === 201) && body.success === true;
      const message = textFormOf(body.message) ?? (success ? UPDATED : REFUSED);
      if (success) {
        // Keep what the server saved; a picked picture is never kept as a local path.
        const saved = readBanner(body.data) ?? readBanner(body[info.answerKey]) ?? (picture ? null : banner);
        if (saved) {
          cachedSlots[slot] = saved;
          await this.store(info.storeKey, saved);
          return { success, message, banner: saved };
        }
      }
      return { success, message };
    } catch (error) {
      // A server failure may still explain itself; no answer at all is a connection problem.
      const answer = isHttpError(error) ? error.response : undefined;
      if (!answer) return { success: false, message: UNREACHABLE };
      return {
        success: false,
        message: (isJsonObject(answer.data) && textFormOf(answer.data.message)) || REFUSED,
      };
    }
  }

  private async store(key: string, banner: BannerModel): Promise<void> {
    try {
      await keyValueStore().set(key, JSON.stringify(banner.toJson()));
    } catch {
      // The memory copy still holds it for this run.
    }
  }
}

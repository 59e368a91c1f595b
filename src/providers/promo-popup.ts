// The promotion pop-up over the home tab: at most one per run, after the delay the shop chose, and a
// show-once pop-up never again on this device once closed with one of its buttons.
import { AppConfig } from '@/config/app-config';
import { isJsonObject, JsonReadError } from '@/data/models/json-readers';
import type { PopupAnswer } from '@/data/repositories/popup-repository';
import { keyValueStore } from '@/platform/key-value-store';
import { isLaunchableUrl, openExternalUrl } from '@/platform/url-launcher';

const DEFAULT_POPUP_BUTTON = 'Klaim Promo Sekarang';
export const POPUP_LOG_PREFIX = '[GlobalPromoPopup] Error fetching/displaying popup: ';

export interface PopupOffer {
  id: number;
  /** Null: the built-in picture. */
  image: string | null;
  buttonText: string;
  /** Null: the button only closes. */
  buttonUrl: string | null;
  showOnce: boolean;
  delaySeconds: number;
}

const popupSeenKey = (id: number) => `popup_seen_${id}`;

function optional<T>(data: Record<string, unknown>, key: string, is: (v: unknown) => v is T): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new JsonReadError(`"${key}" has the wrong kind`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Any other kind is read from its text as a whole number; 1 when that fails. */
function delayOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (isWhole(value)) return value;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/** The offer of an answer; null when none is offered; throws on a field of the wrong kind. */
function readPopupOffer(answer: PopupAnswer): PopupOffer | null {
  const body = answer.body;
  if (answer.status !== 200 || body === null || body === undefined || body === '') return null;
  if (!isJsonObject(body)) throw new JsonReadError('the answer is not an object');
  if (body.success !== true || !isJsonObject(body.data)) return null;
  const data = body.data;
  return {
    id: optional(data, 'id', isWhole) ?? 0,
    image: optional(data, 'image', isText),
    buttonText: optional(data, 'button_text', isText) ?? DEFAULT_POPUP_BUTTON,
    buttonUrl: optional(data, 'button_url', isText),
    showOnce: optional(data, 'show_once', isBool) ?? true,
    delaySeconds: delayOf(data.delay_seconds),
  };
}

function popupDelayMs(offer: PopupOffer): number {
  return offer.delaySeconds >= 1 ? offer.delaySeconds * 1000 : 1500;
}

/** Where the action button leads: the app's own catalogue, or a web page. */
type PopupTarget = { kind: 'catalogue'; categorySlug: string | null } | { kind: 'page'; url: string };

/**
 * The shop's "/products" path (with its `category`) opens the app's catalogue, another path of the shop
 * its page on the shop's site; an http(s) address opens as it is; anything else leads nowhere.
 */
export function popupTarget(buttonUrl: string | null, shopBaseUrl: string): PopupTarget | null {
  const url = buttonUrl?.trim() ?? '';
  if (url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')) {
    const parsed = new URL(url, 'http://shop.invalid');
    if (parsed.pathname.replace(/\/+$/, '') === '/products') {
      const slug = parsed.searchParams.get('category')?.trim() ?? '';
      return { kind: 'catalogue', categorySlug: slug === '' || slug === 'semua' ? null : slug };
    }
    return { kind: 'page', url: shopBaseUrl + url };
  }
  // Only the opener's allowed schemes leave the app, and of those only web pages: a javascript: link
  // only closes.
  return /^https?:\/\//i.test(url) && isLaunchableUrl(url) ? { kind: 'page', url } : null;
}

/** Where the pop-up is shown: the home tab, asked again after the wait. */
interface PopupHost {
  /** The home tab is mounted and the main navigation is the top route. */
  isShown(): boolean;
  /** Opens the dialog and settles when it has closed, by whatever means. */
  open(offer: PopupOffer, actions: PopupActions): Promise<void>;
  /** Opens the app's catalogue, of one root category or of all. */
  openCatalogue(categorySlug: string | null): void;
}

/** What the dialog's buttons do before the dialog closes itself. */
export interface PopupActions {
  close(): void;
  act(): void;
}

interface PopupDeps {
  fetch(): Promise<PopupAnswer>;
  /** Starts fetching the offer's picture (null: the built-in one) so it is there when the pop-up opens. */
  prefetchPicture(image: string | null): void;
  wait(ms: number): Promise<void>;
  log(line: string): void;
}

/** The run's memory; never stored. */
export class PromoPopupSession {
  shownThisSession = false;
  readonly dismissedPopupIds = new Set<number>();
  /** One attempt at a time. */
  private inFlight = false;

  private blocked(id: number): boolean {
    return this.shownThisSession || this.dismissedPopupIds.has(id);
  }

  private markClosed(id: number): void {
    this.shownThisSession = true;
    this.dismissedPopupIds.add(id);
  }

  /** A close or action button: the run's flags, and the device's flag for a show-once pop-up. */
  private closeWithButton(offer: PopupOffer): void {
    this.markClosed(offer.id);
    if (offer.showOnce)
      void keyValueStore()
        .set(popupSeenKey(offer.id), 'true')
        .catch(() => undefined);
  }

  /** Settles when the pop-up has closed or none is shown; never fails. */
  async showIfEligible(host: PopupHost, deps: PopupDeps): Promise<void> {
    if (this.shownThisSession || this.inFlight) return;
    this.inFlight = true;
    try {
      const offer = readPopupOffer(await deps.fetch());
      if (!offer || this.blocked(offer.id)) return;
      if (offer.showOnce && (await keyValueStore().get(popupSeenKey(offer.id))) === 'true') return;
      deps.prefetchPicture(offer.image);
      await deps.wait(popupDelayMs(offer));
      if (!host.isShown() || this.blocked(offer.id)) return;
      const actions: PopupActions = {
        close: () => this.closeWithButton(offer),
        act: () => {
          this.closeWithButton(offer);
          const target = popupTarget(offer.buttonUrl, AppConfig.serverBaseUrl);
          if (target?.kind === 'catalogue') host.openCatalogue(target.categorySlug);
          else if (target?.kind === 'page') void openExternalUrl(target.url);
        },
      };
      await host.open(offer, actions);
      this.markClosed(offer.id);
    } catch (error) {
      deps.log(POPUP_LOG_PREFIX + String(error));
    } finally {
      this.inFlight = false;
    }
  }
}

/*
 * Drives the promotion pop-up through whole attempts with a fake host, fetch, wait and log, and
 * checks which offer opened, how long it waited and what was stored on the device. The helper
 * run() plays one attempt in a new session and returns what it recorded; tests about several
 * attempts or a prepared store build the session themselves. The rules for where the button leads
 * are also checked directly, without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import {
  POPUP_LOG_PREFIX,
  popupTarget,
  PromoPopupSession,
  type PopupActions,
  type PopupOffer,
} from './promo-popup';

/**
 * Has no show_once, which then defaults to true, so closing it with a button stores popup_seen_7.
 * Its delay of 2 seconds gives a wait of 2000 ms.
 */
const good = {
  id: 7,
  image: 'https://shop.test/p.jpg',
  button_url: 'https://shop.test/promo',
  delay_seconds: 2,
};
const answer = (data: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { success: true, data, ...extra },
});

type Close = 'close' | 'act' | 'outside';

/**
 * With 'outside' neither button action is called and the dialog simply settles. opts.shown is what
 * the host answers when asked, after the wait, whether the home tab is still on top.
 */
async function run(a: { status: number; body: unknown }, how: Close = 'close', opts = { shown: true }) {
  const store = new MemoryKeyValueStore();
  const launcher = new MemoryUrlLauncher();
  // Both must be in place before the attempt, as the session looks them up while it runs.
  setKeyValueStore(store);
  setUrlLauncher(launcher);
  const session = new PromoPopupSession();
  const waits: number[] = [];
  const logs: string[] = [];
  /** What happened in order: a picture asked for (its address), a wait begun (its length). */
  const steps: string[] = [];
  let shown: PopupOffer | null = null;
  const catalogues: (string | null)[] = [];
  await session.showIfEligible(
    {
      isShown: () => opts.shown,
      openCatalogue: (slug) => void catalogues.push(slug),
      open: async (offer: PopupOffer, actions: PopupActions) => {
        shown = offer;
        if (how === 'close') actions.close();
        if (how === 'act') actions.act();
      },
    },
    {
      fetch: async () => a,
      prefetchPicture: (image) => void steps.push(`picture ${image}`),
      wait: async (ms) => {
        waits.push(ms);
        steps.push(`wait ${ms}`);
      },
      log: (l) => logs.push(l),
    },
  );
  // The session does not wait for the device flag to be written, so one more turn of the promise
  // queue passes before the store is read.
  await Promise.resolve();
  // The cast is needed because TypeScript does not see the assignment made inside the open
  // callback and would take the variable for null.
  return {
    shown: shown as PopupOffer | null,
    waits,
    steps,
    logs,
    stored: Object.fromEntries(store.values),
    launcher,
    catalogues,
    session,
  };
}

describe('the promotion pop-up', () => {
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));

  // Columns: name, answer, whether it shows, the wait in ms, and what is stored. An absent delay,
  // or one like 2.5 that is no whole number, falls back to 1 second; "5" is read as 5; a whole
  // number below 1 gives 1500 ms. Without an id the offer gets id 0, hence popup_seen_0. An id or
  // show_once of the wrong kind drops the whole offer.
  it.each([
    ['404', { status: 404, body: { message: 'not found' } }, false, null, {}],
    ['success false', { status: 200, body: { success: false, data: good } }, false, null, {}],
    ['data null', answer(null), false, null, {}],
    ['empty body', { status: 200, body: '' }, false, null, {}],
    ['id as text', answer({ ...good, id: '7' }), false, null, {}],
    ['show_once as text', answer({ ...good, show_once: 'yes' }), false, null, {}],
    ['delay absent', answer({ id: 7 }), true, 1000, { popup_seen_7: 'true' }],
    ['delay 0', answer({ ...good, delay_seconds: 0 }), true, 1500, { popup_seen_7: 'true' }],
    ['delay -3', answer({ ...good, delay_seconds: -3 }), true, 1500, { popup_seen_7: 'true' }],
    ['delay "5"', answer({ ...good, delay_seconds: '5' }), true, 5000, { popup_seen_7: 'true' }],
    ['delay 2.5', answer({ ...good, delay_seconds: 2.5 }), true, 1000, { popup_seen_7: 'true' }],
    ['show_once false', answer({ ...good, show_once: false }), true, 2000, {}],
    ['id absent', answer({ delay_seconds: 1 }), true, 1000, { popup_seen_0: 'true' }],
  ])('%s', async (_name, a, shows, delay, stored) => {
    const r = await run(a);
    expect(r.shown !== null).toBe(shows);
    expect(r.waits).toEqual(delay === null ? [] : [delay]);
    expect(r.stored).toEqual(stored);
    // An offer shown has its picture asked for at its answer, before the delay begins.
    if (shows) expect(r.steps.slice(0, 2)).toEqual([`picture ${r.shown?.image ?? null}`, `wait ${delay}`]);
    else expect(r.steps).toEqual([]);
  });

  it('reads the defaults and logs a field of the wrong kind', async () => {
    const r = await run(answer({ id: 3 }));
    expect(r.shown).toEqual({
      id: 3,
      image: null,
      buttonText: 'Klaim Promo Sekarang',
      buttonUrl: null,
      showOnce: true,
      delaySeconds: 1,
    });
    const bad = await run(answer({ ...good, id: '7' }));
    expect(bad.logs).toHaveLength(1);
    // The prefix contains square brackets, which a regular expression would read as a character
    // class, so they are escaped first.
    expect(bad.logs[0]).toMatch(new RegExp(`^${POPUP_LOG_PREFIX.replace(/[[\]]/g, '\\$&')}`));
  });

  it('the action button opens only an allowed link; a javascript: link only closes', async () => {
    const web = await run(answer(good), 'act');
    expect(web.launcher.opened).toEqual(['https://shop.test/promo']);
    expect(web.stored).toEqual({ popup_seen_7: 'true' });
    // The action closes the pop-up before it looks at the link, so the device flag is stored even
    // though nothing opens.
    const script = await run(answer({ ...good, button_url: 'javascript:alert(1)' }), 'act');
    expect(script.shown).not.toBeNull();
    expect(script.launcher.opened).toEqual([]);
    expect(script.stored).toEqual({ popup_seen_7: 'true' });
    // A catalogue link goes to the host's own navigation with its category, not to the launcher.
    const catalogue = await run(
      answer({ ...good, button_url: '/products?category=combine-harvester' }),
      'act',
    );
    expect([catalogue.catalogues, catalogue.launcher.opened]).toEqual([['combine-harvester'], []]);
  });

  // A trailing slash is ignored, and the category "semua" means the whole catalogue, hence null.
  // Two leading slashes would name another host and not a path of the shop, so that link leads
  // nowhere, like one with no leading slash or another scheme.
  it.each<[string | null, ReturnType<typeof popupTarget>]>([
    ['/products?category=combine-harvester', { kind: 'catalogue', categorySlug: 'combine-harvester' }],
    ['/products/', { kind: 'catalogue', categorySlug: null }],
    ['/products?category=semua', { kind: 'catalogue', categorySlug: null }],
    ['/promo/panen', { kind: 'page', url: 'https://toko.example/promo/panen' }],
    ['https://toko.example/promo', { kind: 'page', url: 'https://toko.example/promo' }],
    ['javascript:alert(1)', null],
    ['whatsapp://send?phone=62', null],
    ['//evil.example/products', null],
    ['products?category=gb-mxi', null],
    ['', null],
    [null, null],
  ])('the button link %j leads to %j', (url, target) => {
    expect(popupTarget(url, 'https://toko.example')).toEqual(target);
  });

  it('a tap outside stores nothing, so the next run shows it again; the same run never does', async () => {
    const r = await run(answer(good), 'outside');
    expect(r.stored).toEqual({});
    expect(r.session.shownThisSession).toBe(true);
    let asked = 0;
    // The second offer has a different id, so a refusal can only come from the flag for the whole
    // run. That flag is checked before fetching, which is why asked stays 0.
    await r.session.showIfEligible(
      { isShown: () => true, open: async () => undefined, openCatalogue: () => undefined },
      {
        fetch: async () => (asked++, answer({ ...good, id: 8 })),
        prefetchPicture: () => undefined,
        wait: async () => undefined,
        log: () => {},
      },
    );
    expect(asked).toBe(0);
  });

  it('a pop-up the device has seen, or a home tab no longer on top, shows nothing and keeps the run open', async () => {
    // The seen flag is read before the picture is asked for, so a pop-up already seen costs
    // neither a download nor a wait.
    setKeyValueStore(new MemoryKeyValueStore({ popup_seen_7: 'true' }));
    const session = new PromoPopupSession();
    let opened = 0;
    const pictures: (string | null)[] = [];
    const deps = {
      fetch: async () => answer(good),
      prefetchPicture: (image: string | null) => void pictures.push(image),
      wait: async () => undefined,
      log: () => {},
    };
    await session.showIfEligible(
      { isShown: () => true, open: async () => void opened++, openCatalogue: () => undefined },
      deps,
    );
    expect(opened).toBe(0);
    expect(pictures).toEqual([]);
    // Here the offer passes the first checks and is dropped after the wait. Nothing was shown, so
    // the run's flag stays false and a later attempt may still show it.
    const covered = await run(answer(good), 'close', { shown: false });
    expect(covered.shown).toBeNull();
    expect(covered.session.shownThisSession).toBe(false);
  });

  it('one attempt at a time', async () => {
    const session = new PromoPopupSession();
    let fetches = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const deps = {
      fetch: async () => (fetches++, answer(good)),
      prefetchPicture: () => undefined,
      // Holds the first attempt inside its delay until release is called.
      wait: () => gate,
      log: () => {},
    };
    const host = { isShown: () => true, open: async () => undefined, openCatalogue: () => undefined };
    const first = session.showIfEligible(host, deps);
    // Returns at once because the first call marked itself as running before its first await. An
    // attempt of its own would wait at the same gate, which opens only after this line.
    await session.showIfEligible(host, deps);
    release();
    await first;
    expect(fetches).toBe(1);
  });
});

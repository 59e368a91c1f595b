/*
 * Checks which named chunk group a module falls into, over a small hand-made module graph. The
 * naming function is built once from the entry's id and an ordered list of groups, then asked
 * about one id at a time; it answers a group name, or null for a module left out of the groups.
 * Graph ids are full paths while groups give path endings, so '/src/nav.tsx' matches
 * '/w/src/nav.tsx'.
 */
import { describe, expect, it } from 'vitest';
import { startChunkGroups } from './start-chunks.mjs';

/** A module graph as Rolldown's chunking context shows it: id → static and dynamic imports, code. */
function graph(modules: Record<string, { imports?: string[]; dynamic?: string[]; code?: string }>) {
  return {
    getModuleInfo: (id: string) => {
      const m = modules[id];
      // An id the graph lacks gives null: the barrel imports icons/index.mjs, which has no entry
      // here, so the walk has to bear a missing module.
      return m
        ? { id, importedIds: m.imports ?? [], dynamicallyImportedIds: m.dynamic ?? [], code: m.code ?? '' }
        : null;
    },
  };
}

/**
 * The barrel's './icons/heart.mjs' is relative to this file's folder and must resolve to the same
 * id that icon('heart') builds.
 */
const icons = '/w/node_modules/icons/dist/index.mjs';
const icon = (name: string) => `/w/node_modules/icons/dist/icons/${name}.mjs`;

describe('start chunk groups', () => {
  const ctx = graph({
    '/w/src/main.tsx': { imports: ['/w/src/app.tsx'], dynamic: ['/w/src/nav.tsx'] },
    '/w/src/app.tsx': { imports: ['/w/node_modules/react/index.js'] },
    '/w/node_modules/react/index.js': {},
    '/w/src/nav.tsx': {
      imports: [icons, '/w/src/card.tsx', '/w/node_modules/react/index.js'],
      dynamic: ['/w/src/tab.tsx', '/w/src/cart.tsx'],
      code: 'import { Heart, type LucideIcon } from "icons";\nimport { Card } from "./card";',
    },
    '/w/src/card.tsx': {},
    '/w/src/tab.tsx': {
      imports: [icons, '/w/src/card.tsx', '/w/src/tab-list.tsx'],
      code: 'import { Truck as T } from "icons";',
    },
    '/w/src/tab-list.tsx': {},
    '/w/src/cart.tsx': { imports: [icons, '/w/src/cart-line.tsx'], code: 'import { Star } from "icons";' },
    '/w/src/cart-line.tsx': {},
    [icons]: {
      imports: [icon('index'), icon('heart'), icon('truck'), icon('star')],
      code: [
        '"use strict";',
        "import * as index from './icons/index.mjs';",
        'export { index as icons };',
        "export { default as Heart, default as HeartIcon } from './icons/heart.mjs';",
        "export { default as Truck } from './icons/truck.mjs';",
        "export { default as Star } from './icons/star.mjs';",
      ].join('\n'),
    },
    [icon('heart')]: {},
    [icon('truck')]: {},
    [icon('star')]: {},
  });
  // Order settles ties: nav.tsx and tab.tsx both import card.tsx, and it goes to 'start' because
  // that group is listed first.
  const name = startChunkGroups('/w/src/main.tsx', [
    { name: 'start', modules: ['/src/nav.tsx'] },
    { name: 'tabs', modules: ['/src/tab.tsx'] },
  ]);

  // The barrel imports every icon, so following its imports alone would pull star.mjs into
  // 'start'. The names in the importing code decide instead: Heart leads to heart.mjs, and Truck
  // is found although tab.tsx renames it to T.
  it.each([
    ['the start module itself', '/w/src/nav.tsx', 'start'],
    ['a module the start shares with a tab: the first group', '/w/src/card.tsx', 'start'],
    ['an icon the start imports through the barrel', icon('heart'), 'start'],
    ['an icon only a tab imports', icon('truck'), 'tabs'],
    ['a tab-only module', '/w/src/tab-list.tsx', 'tabs'],
    ['an icon only a later screen imports', icon('star'), null],
    ['a later screen', '/w/src/cart.tsx', null],
    ["a later screen's own module", '/w/src/cart-line.tsx', null],
    ["the entry's module, even when the start imports it", '/w/node_modules/react/index.js', null],
    ['the entry', '/w/src/main.tsx', null],
  ])('%s', (_case, id, group) => {
    expect(name(id, ctx)).toBe(group);
  });
});

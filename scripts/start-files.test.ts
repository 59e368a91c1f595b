/*
 * Runs startFiles over hand-made bundles and compares the whole set of file names, so a file too
 * many fails as surely as one missing. The first bundle identifies chunks by their facade module
 * and follows imports, styles and fonts; the second identifies them by the modules grouped inside.
 * Both use the default list of start modules, so changing those paths can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { startFiles } from './start-files.mjs';

/**
 * The extras are spread last and replace whole fields: a case that passes viteMetadata must give
 * both sets again. There is no moduleIds by default, which makes startFiles fall back to
 * facadeModuleId.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [] as string[],
  facadeModuleId: null as string | null,
  isEntry: false,
  viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
  ...extra,
});

describe('start files', () => {
  // The walk goes from index.js to react.js and index.css, and from main-nav.js to shared.js.
  // Imports are followed one way, so cart.js stays out although it imports shared.js.
  it('takes the entry, the start chunks, their imports, styles and fonts; leaves other screens out', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', {
        isEntry: true,
        imports: ['assets/react.js'],
        viteMetadata: { importedCss: new Set(['assets/index.css']), importedAssets: new Set() },
      }),
      'assets/react.js': chunk('assets/react.js'),
      'assets/main-nav.js': chunk('assets/main-nav.js', {
        facadeModuleId: '/w/src/presentation/screens/main-navigation/main-navigation-screen.tsx',
        imports: ['assets/shared.js'],
      }),
      'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/react.js'] }),
      'assets/cart.js': chunk('assets/cart.js', {
        facadeModuleId: '/w/src/presentation/screens/cart/cart-screen.tsx',
        imports: ['assets/shared.js'],
      }),
      'assets/index.css': {
        type: 'asset',
        fileName: 'assets/index.css',
        source:
          '@font-face{src:url(/app/assets/inter-1.woff2)format("woff2")}@font-face{src:url("/app/assets/jak-2.woff2")}',
      },
      'assets/inter-1.woff2': { type: 'asset', fileName: 'assets/inter-1.woff2', source: '' },
      'assets/jak-2.woff2': { type: 'asset', fileName: 'assets/jak-2.woff2', source: '' },
      'assets/mono-3.woff2': { type: 'asset', fileName: 'assets/mono-3.woff2', source: '' },
    };
    // Both fonts come from the text of index.css, one url bare and one quoted; mono-3 is in the
    // bundle but no style names it. Sorting removes the dependence on the order of the walk.
    expect([...startFiles(bundle)].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/inter-1.woff2',
      'assets/jak-2.woff2',
      'assets/main-nav.js',
      'assets/react.js',
      'assets/shared.js',
    ]);
  });

  // One matching module is enough to take a whole chunk: home-sections.tsx brings in start.js, and
  // the preferences module brings in capacitor.js.
  it('takes a start module from a chunk of grouped modules, and the chunk the entry loads at every start', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/start.js': chunk('assets/start.js', {
        moduleIds: ['/w/src/card.tsx', '/w/src/presentation/screens/home/home-sections.tsx'],
        viteMetadata: { importedCss: new Set(['assets/start.css']), importedAssets: new Set() },
      }),
      'assets/tabs.js': chunk('assets/tabs.js', { moduleIds: ['/w/src/catalog.tsx'] }),
      'assets/capacitor.js': chunk('assets/capacitor.js', {
        moduleIds: [
          '/w/node_modules/@capacitor/core/dist/index.js',
          '/w/node_modules/@capacitor/preferences/dist/esm/index.js',
        ],
      }),
      // A plugin that only the Android shell loads.
      'assets/app-plugin.js': chunk('assets/app-plugin.js', {
        moduleIds: ['/w/node_modules/@capacitor/app/dist/esm/index.js'],
        imports: ['assets/capacitor.js'],
      }),
    };
    // start.css is listed because start.js names it, even though the bundle holds no such asset to
    // search for fonts. Taking capacitor.js does not bring in app-plugin.js, which imports it.
    expect([...startFiles(bundle)].sort()).toEqual([
      'assets/capacitor.js',
      'assets/index.js',
      'assets/start.css',
      'assets/start.js',
    ]);
  });
});

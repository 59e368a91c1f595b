// The built files a start needs: the entry chunk and what it imports, the chunks the splash loads while
// it shows (main navigation, home sections) and those the entry loads on demand at every start, with
// theirs, their styles and the fonts those styles name.
// The service worker precaches these and nothing else; every other screen's code loads when opened.
import { Buffer } from 'node:buffer';

/** Module paths (ending) of the chunks the splash fetches during its 2 s. */
export const START_MODULES = [
  // The table of pages, fetched with the main navigation (src/composition-root.ts installs it).
  '/src/page-table.ts',
  '/src/presentation/screens/main-navigation/main-navigation-screen.tsx',
  '/src/presentation/screens/home/home-sections.tsx',
  '/src/presentation/screens/home/home-lower-sections.tsx',
  '/src/presentation/screens/home/global-promo-popup.tsx',
  // The English texts, loaded when English is chosen: a start in English has them with the home's code.
  '/src/core/constants/app-translations-en.ts',
  // The floating notice, which start-up's hooks load to tell a failed session or notification tap.
  '/src/presentation/widgets/floating-notify.tsx',
];

/**
 * Modules that the entry loads on demand at every start (the device store's plugin, read as the first
 * view comes up): their chunks are kept for a start without a connection as well.
 */
export const START_DEMAND_MODULES = ['/node_modules/@capacitor/preferences/dist/esm/index.js'];

/** The hidden tabs' screens, whose code the main navigation fetches once its first frame is painted. */
export const TAB_MODULES = [
  '/src/presentation/screens/catalog/product-catalog-screen.tsx',
  '/src/presentation/screens/orders/order-track-screen.tsx',
  '/src/presentation/screens/wishlist/wishlist-screen.tsx',
  '/src/presentation/screens/account/account-screen.tsx',
];

/**
 * `bundle` is Rollup's output bundle (file name → chunk or asset). Answers the file names, relative to
 * the build's folder.
 */
export function startFiles(bundle, startModules = [...START_MODULES, ...START_DEMAND_MODULES]) {
  const files = new Set();
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
  const visit = (fileName) => {
    if (files.has(fileName)) return;
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
    for (const imported of chunk.imports) visit(imported);
  };
  // A start module may sit in a chunk of grouped modules (scripts/start-chunks.mjs) or in its own.
  const holdsStartModule = (chunk) =>
    (chunk.moduleIds ?? [chunk.facadeModuleId ?? '']).some((id) => startModules.some((m) => id.endsWith(m)));
  for (const chunk of chunks) if (chunk.isEntry || holdsStartModule(chunk)) visit(chunk.fileName);
  // The fonts the start's styles name (url(/app/assets/inter-....woff2)).
  for (const file of [...files]) {
    const asset = bundle[file];
    if (!asset || asset.type !== 'asset' || !file.endsWith('.css')) continue;
    const text = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
    for (const m of text.matchAll(/url\(["']?[^)"']*?\/(assets\/[^)"'/]+\.woff2)["']?\)/g)) files.add(m[1]);
  }
  return files;
}

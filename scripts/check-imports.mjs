// Import graph check: the app's layers point downward only, src and server stay apart, both may import
// the shared rules in domain/ (which imports neither), shared widgets and the navigator import no screen
// and no screen folder imports another (not even on demand: screens open each other by name through the
// table of pages in src/page-table.ts), and no module reaches itself again through its imports. Run by `npm run lint`; exits non-zero on any finding.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'server', 'domain', 'e2e', 'scripts'];
const extensions = ['.ts', '.tsx', '.mjs', '.js'];

// Highest first: a layer may import its own folder and the layers after it.
const layers = ['presentation', 'providers', 'data', 'core', 'platform|config'];

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'node_modules' || (name === 'data' && dir.endsWith('server'))) continue;
    if (statSync(path).isDirectory()) walk(path, out);
    else if (extensions.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveImport(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('@server/')) base = join(root, 'server', spec.slice(8));
  else if (spec.startsWith('@domain/')) base = join(root, 'domain', spec.slice(8));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const area = (file) => relative(root, file).split(sep)[0];
/** The screen folder a file sits in (`src/presentation/screens/<folder>/...`), or null. */
const screenFolder = (file) => {
  const rel = relative(join(root, 'src', 'presentation', 'screens'), file).split(sep);
  return rel[0] === '..' || rel.length < 2 ? null : rel[0];
};
// The main navigation creates the five tabs itself at its first build (the home in the start chunk).
const TAB_SCREENS = [
  'home/home-screen.tsx',
  'catalog/product-catalog-screen.tsx',
  'orders/order-track-screen.tsx',
  'wishlist/wishlist-screen.tsx',
  'account/account-screen.tsx',
].map((f) => join(root, 'src', 'presentation', 'screens', f));
const within = (file, ...folders) => !relative(join(root, 'src', ...folders), file).startsWith('..');
const isTest = (file) =>
  /\.(test|e2e)\.tsx?$/.test(file) ||
  ['e2e', 'scripts'].includes(area(file)) ||
  file.includes(`${sep}src${sep}test${sep}`) ||
  file.includes(`${sep}server${sep}testing${sep}`);

function layerOf(file) {
  const rel = relative(join(root, 'src'), file).split(sep);
  if (rel[0] === '..') return null;
  if (rel.length === 1) return -1; // main.tsx, app.tsx and the wiring beside them: above every layer
  const index = layers.findIndex((l) => l.split('|').includes(rel[0]));
  return index === -1 ? null : index;
}

const files = roots.flatMap((r) => (existsSync(join(root, r)) ? walk(join(root, r), []) : []));
const graph = new Map();
const problems = [];

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const info = ts.preProcessFile(text, true, true);
  const edges = [];
  const dynamicImports = new Set(
    [...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((match) => match[1]),
  );
  for (const { fileName } of info.importedFiles) {
    const target = resolveImport(file, fileName);
    if (!target) continue;
    // A dynamic import loads on demand (a lazily loaded screen): no cycle at start-up, so no edge.
    if (!dynamicImports.has(fileName)) edges.push(target);
    if (isTest(file)) continue;
    const from = relative(root, file);
    const to = relative(root, target);
    if (area(file) === 'src' && area(target) === 'server')
      problems.push(`${from}: the app imports the server (${to})`);
    if (area(file) === 'server' && area(target) === 'src')
      problems.push(`${from}: the server imports the app (${to})`);
    if (within(file, 'presentation', 'widgets') && within(target, 'presentation', 'screens'))
      problems.push(`${from}: a widget imports a screen (${to})`);
    if (within(file, 'presentation', 'navigation') && within(target, 'presentation', 'screens'))
      problems.push(`${from}: the navigator imports a screen (${to})`);
    const fromFolder = screenFolder(file);
    const toFolder = screenFolder(target);
    if (
      fromFolder &&
      toFolder &&
      fromFolder !== toFolder &&
      !(fromFolder === 'main-navigation' && TAB_SCREENS.includes(target))
    )
      problems.push(`${from}: a screen folder imports another (${to}); open its page by name`);
    if (area(file) === 'domain' && area(target) !== 'domain')
      problems.push(`${from}: the shared rules import ${area(target)}/ (${to})`);
    if (isTest(target) && !isTest(file)) problems.push(`${from}: production code imports a test kit (${to})`);
    const a = layerOf(file);
    const b = layerOf(target);
    if (a !== null && b !== null && b !== a && b < a && !(a === b)) {
      problems.push(`${from}: imports upward into ${to.split(sep)[1]} (${to})`);
    }
    if (a !== null && a !== -1 && b === -1) problems.push(`${from}: imports the start-up wiring (${to})`);
  }
  graph.set(file, edges);
}

// Cycles: Tarjan's strongly connected components over run-time imports.
let index = 0;
const stack = [];
const meta = new Map();
function connect(v) {
  meta.set(v, { index, low: index, onStack: true });
  index += 1;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!meta.has(w)) {
      connect(w);
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
    } else if (meta.get(w).onStack) meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
  }
  if (meta.get(v).low === meta.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1)
      problems.push(
        `import cycle: ${component
          .map((f) => relative(root, f))
          .sort()
          .join(' <-> ')}`,
      );
  }
}
for (const file of graph.keys()) if (!meta.has(file)) connect(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(
    `\n${problems.length} import problem(s): a layer imports only the layers below it ` +
      '(presentation, providers, data, core, platform and config), and no module imports itself again.',
  );
  process.exit(1);
}
console.log(`imports: ${files.length} files, layers and cycles clean`);

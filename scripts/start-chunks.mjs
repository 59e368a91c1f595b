// Groups the start path's code: every module that the splash's chunks (main navigation, home sections,
// the pop-up) import statically and that the entry does not hold goes into one `start` chunk, and the
// hidden tabs' code, fetched once the main navigation has painted, into one `tabs` chunk. A start then
// fetches a handful of files instead of dozens of small shared ones (six at a time over HTTP/1.1).
import { START_MODULES, TAB_MODULES } from './start-files.mjs';

/**
 * A Rolldown code-splitting group's `name` function: for each module the name of the first group whose
 * modules import it statically (and the entry does not), or null (left to automatic chunking).
 * `entryModule` is the entry's absolute path; modules are named by the end of their path.
 */
export function startChunkGroups(
  entryModule,
  groups = [
    { name: 'start', modules: START_MODULES },
    { name: 'tabs', modules: TAB_MODULES },
  ],
) {
  let names = null;
  return (id, ctx) => {
    names ??= groupNames(ctx, entryModule, groups);
    return names.get(id) ?? null;
  };
}

function groupNames(ctx, entryModule, groups) {
  const all = new Set();
  const queue = [entryModule];
  while (queue.length > 0) {
    const id = queue.pop();
    if (all.has(id)) continue;
    all.add(id);
    const info = ctx.getModuleInfo(id);
    if (info) queue.push(...info.importedIds, ...info.dynamicallyImportedIds);
  }
  const names = new Map();
  for (const id of reach(ctx, [entryModule])) names.set(id, null);
  for (const { name, modules } of groups) {
    const roots = [...all].filter((id) => modules.some((m) => id.endsWith(m)));
    for (const id of reach(ctx, roots)) if (!names.has(id)) names.set(id, name);
  }
  return names;
}

/** Modules statically reachable from `roots`, through a re-export barrel only to the names imported. */
function reach(ctx, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop();
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    for (const imported of info.importedIds) {
      const names = barrelExports(ctx, imported);
      if (!names) queue.push(imported);
      else
        for (const name of namesImported(info.code ?? '', imported)) {
          const target = names.get(name);
          if (target) queue.push(target);
        }
    }
  }
  return seen;
}

const barrels = new Map();

/**
 * For a package's barrel (a module of `export { default as X } from './x'` lines, such as the icon
 * set's index), its exported names and the module each comes from; null for any other module.
 */
function barrelExports(ctx, id) {
  if (barrels.has(id)) return barrels.get(id);
  const info = ctx.getModuleInfo(id);
  const lines = (info?.code ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('//') && l !== '"use strict";');
  const barrel =
    id.includes('/node_modules/') &&
    lines.length > 0 &&
    lines.every((l) =>
      /^(export\s*\{[^}]*\}(\s*from\s*'[^']+')?|import\s*\*\s*as\s+\w+\s+from\s*'[^']+');?$/.test(l),
    );
  let names = null;
  if (barrel) {
    names = new Map();
    const resolve = (path) => info.importedIds.find((i) => i.endsWith(path.replace(/^\.\//, '/')));
    const namespaces = new Map();
    for (const l of lines) {
      const ns = /^import\s*\*\s*as\s+(\w+)\s+from\s*'([^']+)'/.exec(l);
      if (ns) namespaces.set(ns[1], resolve(ns[2]));
    }
    for (const l of lines) {
      const ex = /^export\s*\{([^}]*)\}(?:\s*from\s*'([^']+)')?/.exec(l);
      if (!ex) continue;
      for (const part of ex[1].split(',')) {
        const [local, name = local] = part.trim().split(/\s+as\s+/);
        const target = ex[2] ? resolve(ex[2]) : namespaces.get(local);
        if (target && name) names.set(name, target);
      }
    }
  }
  barrels.set(id, names);
  return names;
}

/** The names a module's code imports from the package whose barrel is `barrelId`. */
function namesImported(code, barrelId) {
  const pkg = barrelId.slice(barrelId.lastIndexOf('/node_modules/') + 14).split('/');
  const specifier = pkg[0].startsWith('@') ? `${pkg[0]}/${pkg[1]}` : pkg[0];
  const names = [];
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    if (m[2] !== specifier) continue;
    for (const part of m[1].split(',')) {
      const words = part.trim().split(/\s+/);
      if (words[0] === 'type' || words[0] === '') continue;
      names.push(words[0]);
    }
  }
  return names;
}

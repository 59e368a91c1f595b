// The app's fonts, made at build time: one variable font file per family (all the weights in one
// file), cut down to the characters the interface uses (its own texts in src/, plus Latin-1 and the
// usual punctuation that product names and addresses bring), beside a fonts.css with their @font-face
// rules. Vite's config imports them through the `@app-fonts` alias; the result is kept until the source
// fonts or the characters change.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export const APP_FONT_FAMILIES = [
  // The text styles use 400 to 900; each file keeps that part of its family's weight axis.
  { family: 'Inter', package: '@fontsource-variable/inter', file: 'inter', weights: { min: 400, max: 900 } },
  {
    family: 'Plus Jakarta Sans',
    package: '@fontsource-variable/plus-jakarta-sans',
    file: 'plus-jakarta-sans',
    weights: { min: 400, max: 800 },
  },
  {
    family: 'Playfair Display',
    package: '@fontsource-variable/playfair-display',
    file: 'playfair-display',
    weights: { min: 400, max: 900 },
  },
];

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test') sourceFiles(path, out);
    } else if (/\.(tsx?|json|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Printable ASCII, Latin-1, common punctuation and every other character written in the app's source. */
export function interfaceCharacters(srcDir) {
  const codes = new Set();
  const add = (from, to = from) => {
    for (let c = from; c <= to; c++) codes.add(c);
  };
  add(0x20, 0x7e);
  add(0xa0, 0xff);
  add(0x2013, 0x2014);
  add(0x2018, 0x201d);
  add(0x2022);
  add(0x2026);
  add(0x20ac);
  add(0x2122);
  for (const file of sourceFiles(srcDir)) {
    for (const ch of readFileSync(file, 'utf8')) {
      const code = ch.codePointAt(0);
      if (code >= 0xa0) codes.add(code);
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** `U+20-7E, U+A0-FF, ...` for the CSS unicode-range. */
export function unicodeRange(codes) {
  const parts = [];
  for (let i = 0; i < codes.length; i++) {
    const start = codes[i];
    while (i + 1 < codes.length && codes[i + 1] === codes[i] + 1) i++;
    const hex = (n) => n.toString(16).toUpperCase();
    parts.push(start === codes[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(codes[i])}`);
  }
  return parts.join(', ');
}

function sourceFont(pkg, file) {
  const dir = join(require.resolve(`${pkg}/package.json`), '..', 'files');
  return readFileSync(join(dir, `${file}-latin-wght-normal.woff2`));
}

/** Writes the cut fonts and fonts.css into `outDir` unless the same inputs made them already. */
export async function buildAppFonts(srcDir, outDir) {
  const codes = interfaceCharacters(srcDir);
  const text = String.fromCodePoint(...codes);
  const sources = APP_FONT_FAMILIES.map((f) => ({ ...f, bytes: sourceFont(f.package, f.file) }));
  const hash = createHash('sha256').update(text).update(JSON.stringify(APP_FONT_FAMILIES));
  for (const s of sources) hash.update(s.bytes);
  const key = hash.digest('hex');
  const keyFile = join(outDir, 'inputs.sha256');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return;

  mkdirSync(outDir, { recursive: true });
  const range = unicodeRange(codes);
  const rules = [];
  for (const s of sources) {
    const cut = await subsetFont(s.bytes, text, {
      targetFormat: 'woff2',
      variationAxes: { wght: s.weights },
    });
    writeFileSync(join(outDir, `${s.file}.woff2`), cut);
    rules.push(
      `@font-face {\n  font-family: '${s.family}';\n  font-style: normal;\n  font-display: swap;\n` +
        `  font-weight: ${s.weights.min} ${s.weights.max};\n  src: url('./${s.file}.woff2') format('woff2');\n` +
        `  unicode-range: ${range};\n}\n`,
    );
  }
  writeFileSync(join(outDir, 'fonts.css'), rules.join('\n'));
  writeFileSync(keyFile, key);
}

// Every custom property a view or style sheet reads is set somewhere: a misspelt token silently falls
// back to the inherited colour, which no other test sees.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCssVariables } from './app-theme';

const src = join(__dirname, '..', '..');

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else if (/\.(css|tsx?)$/.test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

describe('theme tokens', () => {
  const sources = files(src).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const set = new Set<string>(Object.keys(themeCssVariables(AppTheme.lightTheme)));
  for (const { text } of sources) {
    // Declared in a style sheet, or set from code (a style object's key or setProperty).
    for (const m of text.matchAll(/(--[a-z0-9-]+)\s*:/g)) set.add(m[1]!);
    for (const m of text.matchAll(/['"`](--[a-z0-9-]+)['"`]/g)) set.add(m[1]!);
  }

  it('sets each one that is read without a fallback', () => {
    const unset = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[a-z0-9-]+)\s*\)/g)]
        .map((m) => m[1]!)
        .filter((name) => !set.has(name))
        .map((name) => `${path.slice(src.length + 1)}: ${name}`),
    );
    expect(unset).toEqual([]);
  });

  it('gives both themes the same token names, and the shop-wide colours the same values', () => {
    const light = themeCssVariables(AppTheme.lightTheme);
    const dark = themeCssVariables(AppTheme.darkTheme);
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    for (const name of [
      '--success',
      '--danger',
      '--warning',
      '--info',
      '--rating',
      '--reseller',
      '--on-fill',
    ])
      expect([name, dark[name as `--${string}`]]).toEqual([name, light[name as `--${string}`]]);
    expect([light['--text-secondary'], dark['--text-secondary']]).toEqual(['#475569', '#94A3B8']);
  });
});

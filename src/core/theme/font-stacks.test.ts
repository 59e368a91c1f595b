// Every font stack ends with the device's emoji fonts, so a flag or a notice's leading emoji draws in
// colour instead of as letters or an empty box.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EMOJI_FONTS, FontFamilies } from './app-theme';

const src = join(__dirname, '..', '..');

function files(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, pattern, out);
    else if (pattern.test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

/** Each `font-family` a style sheet sets and each font stack a view writes inline. */
function stacks(): { where: string; stack: string }[] {
  const found: { where: string; stack: string }[] = [];
  for (const file of files(src, /\.css$/)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/font-family:\s*([^;]+);/g)) {
      found.push({ where: file, stack: m[1]!.trim() });
    }
  }
  for (const file of files(src, /\.tsx?$/)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/fontFamily:[^'"`\n]*['"`]([^'"`]+)['"`]/g)) {
      found.push({ where: file, stack: m[1]!.trim() });
    }
  }
  return found;
}

describe('font stacks', () => {
  it('end with the platform emoji families, in the theme and in the style sheets alike', () => {
    for (const [name, stack] of Object.entries(FontFamilies))
      expect(stack.endsWith(EMOJI_FONTS), name).toBe(true);
    const css = readFileSync(join(__dirname, 'app-theme.css'), 'utf8');
    expect(css).toContain(`--font-emoji: ${EMOJI_FONTS};`);
    for (const family of ['Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji']) {
      expect(EMOJI_FONTS).toContain(`'${family}'`);
    }
  });

  it('every other stack in the code ends with them too', () => {
    const all = stacks();
    expect(all.length).toBeGreaterThan(5);
    const open = all.filter(
      ({ stack }) =>
        !/var\(--font-(emoji|body|heading|display)\)$/.test(stack) && !stack.endsWith(EMOJI_FONTS),
    );
    expect(open).toEqual([]);
  });
});

// The invoice's typeface: Inter, regular and bold, as TrueType files from @expo-google-fonts/inter. It
// covers Latin with its diacritics (and Greek, Cyrillic and Vietnamese); pdfkit embeds only the glyphs a
// document uses. A character the font lacks prints as "?", never as another letter.
import { create, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

interface InvoiceFonts {
  regular: Buffer;
  bold: Buffer;
}

let fonts: (InvoiceFonts & { coverage: Font }) | undefined;

function load() {
  const file = (name: string) => readFileSync(require.resolve(`@expo-google-fonts/inter/${name}`));
  const regular = file('400Regular/Inter_400Regular.ttf');
  const bold = file('700Bold/Inter_700Bold.ttf');
  fonts = { regular, bold, coverage: create(regular) as Font };
  return fonts;
}

/** The font files, read once. */
export function invoiceFonts(): InvoiceFonts {
  return fonts ?? load();
}

/** Marks that draw nothing: zero-width characters and variation selectors. */
const invisible = (code: number) =>
  (code >= 0x200b && code <= 0x200f) ||
  code === 0x2060 ||
  code === 0xfeff ||
  (code >= 0xfe00 && code <= 0xfe0f) ||
  (code >= 0xe0100 && code <= 0xe01ef);

/** The text as the invoice can print it: composed, invisible marks dropped, each missing character "?". */
export function printable(text: string): string {
  const font = (fonts ?? load()).coverage;
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 0;
    if (invisible(code)) continue;
    out += ch === '\n' || (code >= 0x20 && font.hasGlyphForCodePoint(code)) ? ch : '?';
  }
  return out;
}

// The words a PDF of the shop draws, for tests: pdfkit writes each run of text as glyph numbers (hex
// strings in a TJ array) of an embedded font, and each font's ToUnicode map gives their characters back.
// Fits pdfkit's uncompressed output only.

function objects(pdf: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of pdf.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g)) found.set(m[1]!, m[2]!);
  return found;
}

/** Glyph number (4 hex digits) to text, from a ToUnicode CMap. */
function unicodeMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  const text = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');
  for (const m of cmap.matchAll(/<([0-9a-f]{4})>\s*<([0-9a-f]{4})>\s*\[([^\]]*)\]/gi)) {
    const start = parseInt(m[1]!, 16);
    [...m[3]!.matchAll(/<([0-9a-f]+)>/gi)].forEach((u, i) =>
      map.set((start + i).toString(16).padStart(4, '0'), text(u[1]!)),
    );
  }
  return map;
}

export function pdfText(buffer: Buffer): string {
  const pdf = buffer.toString('latin1');
  const objs = objects(pdf);
  const fonts = new Map<string, Map<string, string>>();
  for (const m of pdf.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
    const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(objs.get(m[2]!) ?? '')?.[1];
    if (toUnicode) fonts.set(m[1]!, unicodeMap(objs.get(toUnicode) ?? ''));
  }
  const lines: string[] = [];
  let font = new Map<string, string>();
  for (const m of pdf.matchAll(/\/(F\d+) [\d.]+ Tf|\[((?:<[0-9a-f]*>(?: -?[\d.]+)? ?)+)\] TJ/g)) {
    if (m[1]) {
      font = fonts.get(m[1]) ?? new Map();
      continue;
    }
    let run = '';
    for (const hex of m[2]!.matchAll(/<([0-9a-f]*)>/g)) {
      for (let i = 0; i < hex[1]!.length; i += 4) run += font.get(hex[1]!.slice(i, i + 4)) ?? '\uFFFD';
    }
    lines.push(run);
  }
  return lines.join('\n');
}

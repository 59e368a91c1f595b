// Simple generated product and category pictures (SVG): a drawn silhouette on the category colour
// with the name below it, so the shop has photos without shipping image files.
import type { PictureKind } from './categories';

/**
 * Read while `shapes` is built at module load, so it has to stand above that table: a const read
 * before its own line throws. Strokes keep this colour in both looks, whereas the filled parts
 * follow the fill chosen in `drawPicture`.
 */
const INK = '#0F172A';

/**
 * Parts with no `fill` take the colour of the group `drawPicture` puts around them; white parts
 * lie on top as cut-outs, so they must come after the part they cover. Coordinates belong to the
 * 800 by 800 view and are shifted by 20 and -20: the tractor's large wheel ends at 420 + 90 - 20 =
 * 490, just inside the panel that ends at 500. Four bars through the centre give the gear its
 * eight teeth. With the Record type, a kind without a drawing fails to compile.
 */
const shapes: Record<PictureKind, string> = {
  tractor: `<rect x="250" y="250" width="230" height="120" rx="14"/><rect x="400" y="170" width="110" height="110" rx="10"/>
    <rect x="300" y="200" width="18" height="60"/><circle cx="300" cy="420" r="90"/><circle cx="520" cy="440" r="60"/>
    <circle cx="300" cy="420" r="35" fill="#fff"/><circle cx="520" cy="440" r="22" fill="#fff"/>`,
  'hand-tractor': `<rect x="330" y="260" width="150" height="90" rx="12"/><line x1="400" y1="270" x2="600" y2="160" stroke="${INK}" stroke-width="18"/>
    <line x1="400" y1="290" x2="600" y2="200" stroke="${INK}" stroke-width="18"/><circle cx="330" cy="420" r="85"/>
    <circle cx="330" cy="420" r="30" fill="#fff"/><rect x="200" y="380" width="60" height="20"/>`,
  harvester: `<rect x="230" y="220" width="300" height="150" rx="16"/><rect x="440" y="150" width="120" height="100" rx="10"/>
    <polygon points="130,330 230,290 230,380 130,390"/><rect x="220" y="390" width="340" height="70" rx="35"/>
    <circle cx="260" cy="425" r="22" fill="#fff"/><circle cx="520" cy="425" r="22" fill="#fff"/>`,
  transplanter: `<rect x="260" y="230" width="220" height="120" rx="14"/><rect x="200" y="350" width="340" height="30"/>
    <line x1="230" y1="380" x2="230" y2="440" stroke="${INK}" stroke-width="10"/><line x1="310" y1="380" x2="310" y2="440" stroke="${INK}" stroke-width="10"/>
    <line x1="390" y1="380" x2="390" y2="440" stroke="${INK}" stroke-width="10"/><line x1="470" y1="380" x2="470" y2="440" stroke="${INK}" stroke-width="10"/>
    <circle cx="500" cy="420" r="50"/>`,
  pump: `<circle cx="360" cy="320" r="110"/><circle cx="360" cy="320" r="45" fill="#fff"/><rect x="460" y="290" width="150" height="60"/>
    <rect x="320" y="150" width="80" height="70"/><rect x="240" y="430" width="240" height="30" rx="8"/>`,
  dumper: `<polygon points="200,220 470,220 430,340 220,340"/><rect x="450" y="250" width="110" height="100" rx="10"/>
    <rect x="200" y="360" width="360" height="80" rx="40"/><circle cx="250" cy="400" r="22" fill="#fff"/><circle cx="510" cy="400" r="22" fill="#fff"/>`,
  thresher: `<rect x="220" y="200" width="320" height="200" rx="20"/><polygon points="240,200 300,120 460,120 520,200"/>
    <circle cx="380" cy="300" r="60" fill="#fff"/><rect x="240" y="400" width="30" height="60"/><rect x="490" y="400" width="30" height="60"/>`,
  sprayer: `<rect x="290" y="170" width="170" height="260" rx="40"/><rect x="340" y="130" width="70" height="50" rx="10"/>
    <line x1="460" y1="360" x2="600" y2="250" stroke="${INK}" stroke-width="14"/><circle cx="605" cy="245" r="16"/>`,
  engine: `<rect x="230" y="230" width="280" height="180" rx="16"/><rect x="280" y="170" width="180" height="70" rx="10"/>
    <circle cx="540" cy="320" r="60"/><circle cx="540" cy="320" r="22" fill="#fff"/><rect x="220" y="410" width="300" height="30"/>`,
  gear: `<g transform="translate(380 310)"><circle r="120"/><g>${[0, 45, 90, 135].map((a) => `<rect x="-22" y="-160" width="44" height="320" transform="rotate(${a})"/>`).join('')}</g>
    <circle r="50" fill="#fff"/></g>`,
  hst: `<rect x="240" y="210" width="220" height="200" rx="24"/><circle cx="350" cy="310" r="60" fill="#fff"/>
    <rect x="460" y="270" width="120" height="80" rx="12"/><rect x="300" y="150" width="40" height="70"/><rect x="380" y="150" width="40" height="70"/>`,
  track: `<rect x="160" y="250" width="440" height="150" rx="75"/><rect x="190" y="280" width="380" height="90" rx="45" fill="#fff"/>
    <circle cx="240" cy="325" r="32"/><circle cx="330" cy="325" r="32"/><circle cx="430" cy="325" r="32"/><circle cx="520" cy="325" r="32"/>`,
  blade: `<polygon points="180,360 560,240 600,280 230,400"/><rect x="160" y="360" width="70" height="60" rx="8"/>
    <circle cx="300" cy="350" r="12" fill="#fff"/><circle cx="420" cy="312" r="12" fill="#fff"/>`,
  seal: `<circle cx="380" cy="310" r="140"/><circle cx="380" cy="310" r="90" fill="#fff"/><circle cx="380" cy="310" r="60"/>
    <circle cx="380" cy="310" r="30" fill="#fff"/>`,
  belt: `<path d="M 220 310 C 220 170, 540 170, 540 310 C 540 450, 220 450, 220 310 Z" fill="none" stroke="${INK}" stroke-width="40"/>`,
  filter: `<rect x="290" y="180" width="180" height="260" rx="26"/><rect x="310" y="150" width="140" height="40" rx="10"/>
    ${[230, 280, 330, 380].map((y) => `<rect x="290" y="${y}" width="180" height="10" fill="#fff"/>`).join('')}`,
  box: `<rect x="250" y="200" width="260" height="220" rx="12"/><rect x="250" y="200" width="260" height="50" fill="#fff" opacity="0.3"/>`,
};

function escapeXml(text: string): string {
  // The ampersand goes first: replaced later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`, and the picture would show the entity instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Breaks a name into lines of at most `width` characters, on blanks. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // Testing `line` first stops an empty line being pushed when the very first word is too long;
    // such a word stays whole and runs past `width`. At width 26, "Bearing 6205 ZZ NTN Combine"
    // has 27 characters, so "Combine" starts a second line.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here. Empty text leaves nothing pending and gives an empty array.
  if (line) lines.push(line);
  // Words beyond the last allowed line are dropped without an ellipsis.
  return lines.slice(0, maxLines);
}

interface PictureOptions {
  title: string;
  subtitle?: string;
  /**
   * Placed in a `fill` attribute unchanged, so it must be a colour that SVG understands.
   */
  color: string;
  kind: PictureKind;
  /** The second photo of a product is drawn on a lighter ground. */
  alternate?: boolean;
}

export function drawPicture({ title, subtitle, color, kind, alternate = false }: PictureOptions): string {
  const ground = alternate ? '#F8FAFC' : color;
  const figure = alternate ? color : INK;
  // Wrapping comes before escaping, so an ampersand counts as one character and not as the five of
  // `&amp;`.
  const lines = wrap(title, 26, 3);
  // Baselines are 46 apart, so three lines stand at 580, 626 and 672.
  const text = lines
    .map(
      (l, i) =>
        `<text x="400" y="${580 + i * 46}" font-size="38" font-weight="700" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
  // Lands 56 below the last title line: with two lines that is 590 + 92 = 682, and with the full
  // three 728, still inside the picture. An empty subtitle is treated like a missing one.
  const sub = subtitle
    ? `<text x="400" y="${590 + lines.length * 46}" font-size="28" text-anchor="middle" opacity="0.8">${escapeXml(subtitle)}</text>`
    : '';
  // Later elements paint over earlier ones, so ground, panel, figure and text must keep this
  // order. The namespace is needed for the result to work as an image file of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
<rect width="800" height="800" fill="${ground}"/>
<rect x="60" y="60" width="680" height="440" rx="36" fill="#fff" opacity="${alternate ? 1 : 0.85}"/>
<g fill="${figure}" transform="translate(20 -20)">${shapes[kind]}</g>
<g fill="${alternate ? INK : '#fff'}" font-family="Arial, Helvetica, sans-serif">${text}${sub}</g>
</svg>
`;
}

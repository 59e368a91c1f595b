// Draws the splash page's bottom illustration (fields, hills and a tractor, in the flat style of the
// shop's other generated pictures) in Chromium and writes it as a PNG twice the phone's width.
// Run again after changing the drawing: node scripts/splash-art.mjs
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { ensureChromium } from './chromium.mjs';

/**
 * The picture's size in CSS pixels. The paths below spell out 412 and 168 themselves, so a new
 * size means redrawing them too.
 */
const WIDTH = 412;
const HEIGHT = 168;
const OUT = 'src/assets/images/splash/splash_illustration_bottom.png';

/**
 * Seven furrows, 7 units apart, from y = 124 to y = 166, just inside the height of 168. The
 * control point sits 10 higher, which lifts the middle of each curve by 5.
 */
const rows = Array.from({ length: 7 }, (_, i) => {
  const y = 124 + i * 7;
  return `<path d="M0 ${y} Q206 ${y - 10} 412 ${y}"/>`;
}).join('');

/**
 * Later shapes cover earlier ones, so the order runs from the sun and far hills to the near field,
 * tractor and trees.
 */
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<circle cx="338" cy="46" r="20" fill="#FFD166" opacity="0.85"/>
<path d="M0 92 Q70 48 150 80 T300 70 T412 64 V168 H0Z" fill="#E3F1E0"/>
<path d="M0 108 Q90 70 200 98 T412 92 V168 H0Z" fill="#B9DDAF"/>
<path d="M0 122 Q206 104 412 122 V168 H0Z" fill="#6DB35C"/>
<g fill="none" stroke="#2F6B22" stroke-width="2" opacity="0.35">${rows}</g>
<g transform="translate(92 86)">
  <path d="M6 22 H44 V10 H62 L70 22 H78 V36 H6Z" fill="#FF3B1F"/>
  <rect x="46" y="2" width="16" height="10" rx="2" fill="#1E293B" opacity="0.85"/>
  <rect x="20" y="14" width="4" height="8" fill="#1E293B" opacity="0.6"/>
  <circle cx="16" cy="40" r="8" fill="#1E293B"/><circle cx="16" cy="40" r="3" fill="#E3F1E0"/>
  <circle cx="60" cy="37" r="13" fill="#1E293B"/><circle cx="60" cy="37" r="5" fill="#E3F1E0"/>
</g>
<g fill="#2F6B22" opacity="0.85">
  <path d="M250 118 l3 -16 l3 16Z"/><path d="M262 118 l3 -20 l3 20Z"/><path d="M274 118 l3 -14 l3 14Z"/>
  <path d="M352 120 l3 -18 l3 18Z"/><path d="M364 120 l3 -13 l3 13Z"/>
</g>
</svg>`;

/**
 * Base64 keeps the drawing's quotes and # signs from breaking the src attribute or the URL.
 */
const url = `data:image/svg+xml;base64,${Buffer.from(drawing).toString('base64')}`;
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  // The scale factor of 2 turns the 412 by 168 viewport into an 824 by 336 pixel image.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await page.setContent(
    `<body style="margin:0;background:transparent"><img src="${url}" width="${WIDTH}" height="${HEIGHT}" style="display:block"></body>`,
  );
  // Keeps the sky transparent, together with the page's transparent body.
  await page.screenshot({ path: OUT, omitBackground: true });
} finally {
  await browser.close();
}

// Draws the web app icons from the shop's logo (public/favicon.svg) in Chromium and writes them to
// public/icons/. Run again after the logo changes: node scripts/app-icons.mjs
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const logo = readFileSync('public/favicon.svg', 'utf8');
const logoUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;
// A maskable icon fills its square and keeps the mark inside the middle 80 % that every mask shows.
const maskableLogo = logo.replace(/<rect [^>]*\/>/, '').replace(/^<svg /, '<svg ');
const maskableUrl = `data:image/svg+xml;base64,${Buffer.from(maskableLogo).toString('base64')}`;

const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon-180.png', size: 180, maskable: true },
];

mkdirSync('public/icons', { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    const inner = Math.round(icon.size * 0.72);
    await page.setContent(
      icon.maskable
        ? `<body style="margin:0;background:#FF3B1F;display:grid;place-items:center;height:100vh">
             <img src="${maskableUrl}" width="${inner}" height="${inner}"></body>`
        : `<body style="margin:0;background:transparent"><img src="${logoUrl}" width="${icon.size}" height="${icon.size}" style="display:block"></body>`,
    );
    await page.screenshot({ path: `public/icons/${icon.file}`, omitBackground: !icon.maskable });
  }
} finally {
  await browser.close();
}

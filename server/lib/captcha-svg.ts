// Draws the sign-in captcha: five digits, each shifted and turned a little, over noise lines and dots.
import { randomInt } from 'node:crypto';

const CAPTCHA_WIDTH = 170;
const CAPTCHA_HEIGHT = 52;

/**
 * randomInt excludes its upper bound, so the range is 10000 to 99999: five digits, with no leading
 * zero to lose.
 */
export function newCaptchaCode(): string {
  return String(randomInt(10000, 100000));
}

const COLOURS = ['#1E293B', '#334155', '#7C2D12', '#1E3A8A', '#14532D'];

/**
 * Parts are painted in the order they are pushed: background, lines, dots, then digits, so the
 * noise stays behind the code.
 */
export function captchaSvg(code: string): string {
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const y1 = randomInt(4, CAPTCHA_HEIGHT - 4);
    const y2 = randomInt(4, CAPTCHA_HEIGHT - 4);
    parts.push(
      `<line x1="${randomInt(0, 20)}" y1="${y1}" x2="${randomInt(CAPTCHA_WIDTH - 20, CAPTCHA_WIDTH)}" y2="${y2}" ` +
        `stroke="#CBD5E1" stroke-width="${1 + randomInt(0, 10) / 10}"/>`,
    );
  }
  for (let i = 0; i < 14; i++) {
    parts.push(
      `<circle cx="${randomInt(0, CAPTCHA_WIDTH)}" cy="${randomInt(0, CAPTCHA_HEIGHT)}" r="${randomInt(1, 4)}" fill="#E2E8F0"/>`,
    );
  }
  // For five digits the step is (170 - 30) / 5 = 28, placing them at 18, 46, 74, 102 and 130
  // before a shift of up to 3 either way.
  const step = (CAPTCHA_WIDTH - 30) / code.length;
  [...code].forEach((digit, i) => {
    const x = 18 + i * step + randomInt(-3, 4);
    const y = 36 + randomInt(-5, 6);
    // The turn is -20 to 20 degrees around the digit's own x and y, so it does not move the digit
    // along the row.
    const angle = randomInt(-20, 21);
    const colour = COLOURS[randomInt(0, COLOURS.length)];
    parts.push(
      `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y})" fill="${colour}" ` +
        `font-family="monospace" font-size="${randomInt(24, 30)}" font-weight="800">${digit.replace(/\D/g, '')}</text>`,
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" ` +
    `viewBox="0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}"><rect width="100%" height="100%" fill="#F8FAFC"/>` +
    parts.join('') +
    '</svg>'
  );
}

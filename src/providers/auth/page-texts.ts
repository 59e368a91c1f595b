// Texts read out of the website's sign-in and registration pages. They come from HTML, so tags are
// dropped and entities decoded: the result is plain text and is only ever shown as text.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { WEB_FORM_TEXTS } from './auth-texts';

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function codePoint(value: number): string {
  return Number.isInteger(value) && value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)
    ? String.fromCodePoint(value)
    : '\ufffd';
}

/** Decodes the entities a page's escaping produces; unknown names stay as written. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] === '#') {
      const hex = name[1] === 'x' || name[1] === 'X';
      return codePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A block's inner HTML as text: tags removed, entities decoded, trimmed. */
function plainText(html: string): string {
  return decodeHtmlEntities(html.replace(/<[^>]*>/g, '')).trim();
}

/** The form's "_token" value, empty when the page has none. */
export function formTokenOf(page: string): string {
  return /name="_token"\s+value="([^"]+)"/.exec(page)?.[1] ?? '';
}

const CAPTCHA_FEEDBACK =
  /name="security_captcha"[\s\S]*?<div[^>]*class="[^"]*invalid-feedback[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
const DANGER_ALERT = /<div[^>]*class="[^"]*alert\s+alert-danger[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
const ANY_ALERT = /<div[^>]*class="[^"]*alert[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
const ANY_FEEDBACK = /<div[^>]*class="[^"]*invalid-feedback[^"]*"[^>]*>([\s\S]*?)<\/div>/i;

function firstGroup(pattern: RegExp, page: string): string {
  const match = pattern.exec(page);
  return match?.[1] !== undefined ? plainText(match[1]) : '';
}

/** The error that the sign-in page shows after a failed form post; empty when it shows none. */
export function signInPageError(page: string): string {
  let found = firstGroup(CAPTCHA_FEEDBACK, page);
  if (found === '') {
    // The plain "alert" block counts only when the page has no danger alert at all.
    found = DANGER_ALERT.test(page) ? firstGroup(DANGER_ALERT, page) : firstGroup(ANY_ALERT, page);
  }
  if (found === '') found = firstGroup(ANY_FEEDBACK, page);
  if (found === '' && page.includes('name="security_captcha"') && page.includes('is-invalid')) {
    found = WEB_FORM_TEXTS.captchaMismatch;
  }
  return found;
}

/** When the error page says nothing, the form post's own answer decides the text. */
export function signInAnswerError(body: string, location: string): string {
  if (
    body.includes('Captcha tidak sesuai') ||
    body.includes('security_captcha') ||
    body.includes('captcha salah')
  ) {
    return WEB_FORM_TEXTS.captchaWrong;
  }
  if (
    body.includes('Email atau password salah') ||
    body.includes('kredensial') ||
    location.includes(ApiEndpoints.login)
  ) {
    return WEB_FORM_TEXTS.credentialsMismatch;
  }
  return WEB_FORM_TEXTS.signInFailed;
}

export function registerAnswerError(body: string): string {
  return body.includes('email') && (body.includes('already') || body.includes('sudah'))
    ? WEB_FORM_TEXTS.emailTaken
    : WEB_FORM_TEXTS.registerFailed;
}

/*
 * Checks what is read out of the website's sign-in and registration HTML. Each case hands a small
 * fragment straight to one function and compares the returned string, so nothing is fetched and no
 * state is shared. Texts found in the page are written out in the cases, while the fallbacks come
 * from WEB_FORM_TEXTS.
 */
import { describe, expect, it } from 'vitest';
import { WEB_FORM_TEXTS } from './auth-texts';
import { decodeHtmlEntities, formTokenOf, registerAnswerError, signInPageError } from './page-texts';

// The cases follow the search order: a later place is tried only while the text is still empty. An
// empty danger alert still blocks the plain one.
describe('signInPageError', () => {
  it.each([
    [
      'the captcha field feedback first',
      '<div class="alert alert-danger">Umum</div><input name="security_captcha" class="is-invalid"><div class="invalid-feedback">Captcha <b>salah</b></div>',
      'Captcha salah',
    ],
    [
      'a danger alert',
      '<div class="alert alert-danger" role="alert"> Email atau password salah. </div>',
      'Email atau password salah.',
    ],
    [
      'a plain alert only without a danger alert',
      '<div class="alert alert-warning">Akun dikunci</div>',
      'Akun dikunci',
    ],
    [
      'an empty danger alert hides a plain one',
      '<div class="alert alert-danger"> </div><div class="alert">Lain</div>',
      '',
    ],
    ['any field feedback', '<div class="invalid-feedback">Email wajib diisi.</div>', 'Email wajib diisi.'],
    [
      'a marked captcha field without text',
      '<input name="security_captcha" class="form-control is-invalid">',
      WEB_FORM_TEXTS.captchaMismatch,
    ],
    ['nothing', '<form><input name="email"></form>', ''],
  ])('reads %s', (_case, page, expected) => {
    expect(signInPageError(page)).toBe(expected);
  });

  // Tags are removed before entities are decoded, so an escaped &lt;img&gt; survives as literal
  // characters; the other order would delete it.
  it('gives decoded text, never markup', () => {
    const page =
      '<div class="alert alert-danger">&lt;img src=x onerror=alert(1)&gt; &amp;&nbsp;&#x41;&#66;&quot;&apos;&bogus;</div>';
    expect(signInPageError(page)).toBe('<img src=x onerror=alert(1)> &\u00a0AB"\'&bogus;');
  });
});

describe('decodeHtmlEntities', () => {
  // 1114112 is 0x110000, one past the last code point, where String.fromCodePoint would throw;
  // 0xD800 is a lone surrogate.
  it('replaces numbers outside Unicode instead of failing', () => {
    expect(decodeHtmlEntities('&#1114112;&#xD800;&#128512;')).toBe('\ufffd\ufffd😀');
  });
});

// The name must come right before the value, parted only by whitespace, which may include a line
// break, and its case must match.
describe('formTokenOf', () => {
  it.each([
    ['<input type="hidden" name="_token" value="abc123">', 'abc123'],
    ['<input name="_token"\n  value="x-y">', 'x-y'],
    ['<input value="abc" name="_token">', ''],
    ['<input name="_TOKEN" value="abc">', ''],
  ])('reads %s', (page, expected) => {
    expect(formTokenOf(page)).toBe(expected);
  });
});

// The search is case-sensitive: "Email sudah terdaftar" alone lacks a lower-case "email" and gives
// registerFailed, while the field name in the first case supplies it.
describe('registerAnswerError', () => {
  it.each([
    ['<input name="email"><div>Email sudah terdaftar</div>', WEB_FORM_TEXTS.emailTaken],
    ['The email has already been taken.', WEB_FORM_TEXTS.emailTaken],
    ['Email sudah terdaftar', WEB_FORM_TEXTS.registerFailed],
    ['', WEB_FORM_TEXTS.registerFailed],
  ])('reads %j', (body, expected) => {
    expect(registerAnswerError(body)).toBe(expected);
  });
});

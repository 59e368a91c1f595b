/*
 * Calls the page helpers directly with literal input and compares the strings or booleans they
 * return, so no server or database is needed.
 */
import { describe, expect, it } from 'vitest';
import { esc, htmlPage, isSafeLink } from './html';

describe('website page helpers', () => {
  it('escapes text for elements and quoted attributes', () => {
    expect(esc(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
    expect(esc(null)).toBe('');
  });

  it("ends the page's font stack with the device's emoji fonts, so a name's emoji draws in colour", () => {
    // The capture stops at the first semicolon, so the end anchor below checks the last fonts of
    // the body rule.
    const stack = /body\{font-family:([^;]+);/.exec(htmlPage('Reset', '<p>Budi 🚜</p>'))?.[1];
    expect(stack).toMatch(/'Segoe UI Emoji','Segoe UI Symbol','Noto Color Emoji'$/);
  });

  // Besides plain outside hosts, the refused rows hold script, data and relative links.
  it.each([
    ['/products?category=traktor', true],
    ['https://sorvalo.co.id/promo', true],
    ['HTTP://sorvalo.co.id', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['promo', false],
  ])('a link to %j is safe: %s', (url, safe) => {
    expect(isSafeLink(url)).toBe(safe);
  });
});

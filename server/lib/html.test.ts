import { describe, expect, it } from 'vitest';
import { esc, isSafeLink } from './html';

describe('website page helpers', () => {
  it('escapes text for elements and quoted attributes', () => {
    expect(esc(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
    expect(esc(null)).toBe('');
  });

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

/*
 * Checks `legalTexts` with a server address that has a port, so that its two uses can be told
 * apart: the web page keeps scheme and port, the sentences carry the bare host name. Section
 * counts and positions are fixed here, so adding or moving a section means changing these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { legalTexts } from './privacy-policy-texts';

const settings = { serverBaseUrl: 'http://127.0.0.1:8080', shopSupportEmail: 'cs@sorvalo.co.id' };

describe('legalTexts', () => {
  it.each([
    [true, 'Syarat & Ketentuan Layanan', 3, 'http://127.0.0.1:8080/page/terms-conditions'],
    [false, 'Kebijakan Privasi Sorvalo', 4, 'http://127.0.0.1:8080/page/privacy-policy'],
  ])('isTerms %s: "%s" with %i sections and its web page', (isTerms, title, count, page) => {
    const texts = legalTexts(isTerms, settings);
    expect(texts.title).toBe(title);
    expect(texts.sections).toHaveLength(count);
    expect(texts.webPage).toBe(page);
  });

  it('names the website by its host name, without the port', () => {
    const terms = legalTexts(true, settings);
    // The body is one string with line breaks, so splitting it makes the second bullet element 1.
    expect(terms.sections[1].body.split('\n')[1]).toBe(
      '• Harga yang tertera adalah harga resmi yang sinkron dengan website 127.0.0.1.',
    );
    expect(terms.footer).toBe(
      'Kebijakan dan ketentuan ini diterbitkan serta menjadi tanggung jawab PT Kelvandra (Sorvalo), pemilik resmi aplikasi Sorvalo dan website 127.0.0.1.',
    );
    expect(legalTexts(false, { ...settings, serverBaseUrl: 'https://sorvalo.co.id' }).footer).toMatch(
      / website sorvalo\.co\.id\.$/,
    );
  });

  it('puts the support address in the account deletion section', () => {
    expect(legalTexts(false, settings).sections[3].body).toMatch(
      /melalui email kami di cs@sorvalo\.co\.id\.$/,
    );
  });
});

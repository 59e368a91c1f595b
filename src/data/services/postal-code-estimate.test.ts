/*
 * Runs province and regency pairs through the estimate, covering lower case, contained names and
 * both levels of fallback.
 */
import { describe, expect, it } from 'vitest';
import { estimatePostalCode } from './postal-code-estimate';

describe('estimatePostalCode', () => {
  // "KEPULAUAN RIAU" has no row of its own and gets its code by containing "RIAU"; Cilegon matches
  // no regency and takes the fallback for Banten.
  it.each([
    ['jawa tengah', 'KOTA SURAKARTA (SOLO)', '57111'],
    ['JAWA TENGAH', 'KABUPATEN WONOGIRI', '57100'],
    ['JAWA TENGAH', 'KOTA SEMARANG', '50111'],
    ['JAWA TENGAH', 'KABUPATEN SEMARANG', '50111'],
    ['JAWA TENGAH', 'kabupaten karanganyar', '57715'],
    ['BANTEN', 'KOTA CILEGON', '42100'],
    ['BANTEN', 'KOTA TANGERANG SELATAN', '15124'],
    ['DKI JAKARTA', 'KOTA JAKARTA SELATAN', '10110'],
    ['PAPUA', 'KABUPATEN MERAUKE', '57100'],
    ['KEPULAUAN RIAU', 'KOTA BATAM', '28111'],
    ['SULAWESI SELATAN', 'KABUPATEN SIDENRENG RAPPANG (SIDRAP)', '91611'],
    ['JAWA TIMUR', 'KABUPATEN MADIUN', '63111'],
    ['', '', '57100'],
  ])('%s / %s gives %s', (province, regency, code) => {
    expect(estimatePostalCode(province, regency)).toBe(code);
  });
});

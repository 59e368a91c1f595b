/*
 * Fixes how a pasted chat text is split into name, phone and street, with one table of cases and a
 * separate blank paste. A row lays the fields typed earlier over an empty set, runs the parser and
 * compares all three fields, so a value that must survive is checked as strictly as one that must
 * change. Expected streets contain leftover punctuation, because the parser cuts the name and
 * phone out and tidies only the ends of what remains.
 */
import { describe, expect, it } from 'vitest';
import { parsePastedAddress, type AddressPasteFields } from './address-paste-parser';

/**
 * Rows list only what was typed before the paste; the other fields come from here.
 */
const blank: AddressPasteFields = { name: '', phone: '', street: '' };

describe('parsePastedAddress', () => {
  // Each row holds the title, the pasted text, the typed fields and the expected result. In the
  // row with blanks around hyphens, the 13 characters after 08 are "12 - 3456 - 7", so the phone
  // becomes 081234567 and 890 stays at the head of the street. The 50 letter row sits one above
  // the longest name accepted, 49.
  it.each<[string, string, Partial<AddressPasteFields>, AddressPasteFields]>([
    [
      'three lines: name, a hyphenated 08 number, the street',
      'Budi Santoso\n0812-3456-7890\nJl. Merdeka No. 5 RT 02',
      {},
      { name: 'Budi Santoso', phone: '081234567890', street: 'Jl. Merdeka No. 5 RT 02' },
    ],
    [
      'one line holding the phone fills no name; the rest keeps name and commas',
      'Budi, 081234567890, Jl. Mawar 1',
      {},
      { name: '', phone: '081234567890', street: 'Budi, , Jl. Mawar 1' },
    ],
    [
      'the number runs over a line break into the next line',
      'Sari\n0812345\n6789 Jl. Kenanga',
      {},
      { name: 'Sari', phone: '08123456789', street: 'Jl. Kenanga' },
    ],
    [
      'only 13 characters after 08 are taken: blanks around hyphens cut the number',
      'Andi\n0812 - 3456 - 7890\nJl. Melati',
      {},
      { name: 'Andi', phone: '081234567', street: '890\nJl. Melati' },
    ],
    [
      '+62 written together keeps its plus sign',
      'Rina\n+6281234567890\nDesa Jatipuro',
      {},
      { name: 'Rina', phone: '+6281234567890', street: 'Desa Jatipuro' },
    ],
    [
      '62 without a plus is kept as written',
      'Rina\n6281234567890\nDesa Jatipuro',
      {},
      { name: 'Rina', phone: '6281234567890', street: 'Desa Jatipuro' },
    ],
    [
      'a blank after +62 is no phone; the number stays in the street',
      'Rina\n+62 81234567890\nDesa Jatipuro',
      {},
      { name: 'Rina', phone: '', street: '+62 81234567890\nDesa Jatipuro' },
    ],
    [
      'a name with pattern characters is removed literally',
      'Budi (Toko) [C++] $1.*\n081234567890\nJl. Raya',
      {},
      { name: 'Budi (Toko) [C++] $1.*', phone: '081234567890', street: 'Jl. Raya' },
    ],
    [
      'a first line of 50 characters is no name',
      `${'A'.repeat(50)}\nJl. Panjang`,
      {},
      { name: '', phone: '', street: `${'A'.repeat(50)}\nJl. Panjang` },
    ],
    [
      'a name typed before the paste is taken out of the text, and kept',
      'Alamat kirim: Pak Darto, Jl. Sawah 3 Subang sebelah bengkel besar dekat masjid',
      { name: 'Pak Darto' },
      {
        name: 'Pak Darto',
        phone: '',
        street: 'Alamat kirim: , Jl. Sawah 3 Subang sebelah bengkel besar dekat masjid',
      },
    ],
    [
      'one long line without phone leaves name and phone alone',
      'Jalan Raya Solo Tawangmangu Km 12 depan pasar Karangpandan sebelah kiri',
      { phone: '0899' },
      {
        name: '',
        phone: '0899',
        street: 'Jalan Raya Solo Tawangmangu Km 12 depan pasar Karangpandan sebelah kiri',
      },
    ],
    [
      'a paste of only name and phone keeps the typed street',
      'Budi\n081234567890',
      { street: 'Jl. Lama' },
      { name: 'Budi', phone: '081234567890', street: 'Jl. Lama' },
    ],
  ])('%s', (_case, pasted, current, expected) => {
    // Typed fields are spread last so they win over the blanks.
    expect(parsePastedAddress(pasted, { ...blank, ...current })).toEqual(expected);
  });

  it('answers null for a blank paste', () => {
    // Blank, line break and tab all trim away to nothing. Null differs from a result with
    // unchanged fields, which a caller could not tell from a real paste.
    expect(parsePastedAddress(' \n\t ', blank)).toBeNull();
  });
});

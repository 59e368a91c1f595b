/*
 * Runs proofFileProblem over small files built byte by byte and over two blobs at the size limit.
 * Each file in the table carries the same name, bukti.jpg, so the verdict can differ only through
 * the content.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, PICTURE_NOT_IMAGE, PICTURE_TOO_LARGE } from '@domain/picture-type';
import { proofFileProblem } from './proof-file-check';

/**
 * Joins number lists and strings into one array. A string gives one byte per character, so
 * bytes([0x89], 'PNG') is 89 50 4E 47.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('proofFileProblem', () => {
  it.each<[string, Uint8Array<ArrayBuffer>, string | null]>([
    ['a JPG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), null],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), null],
    ['a GIF89a', bytes('GIF89a', [1, 0]), null],
    ['a GIF87a', bytes('GIF87a'), null],
    ['a WEBP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), null],
    ['a RIFF that is no WEBP (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), PICTURE_NOT_IMAGE],
    ['text named .jpg', bytes('Bukti transfer BCA'), PICTURE_NOT_IMAGE],
    ['a PDF', bytes('%PDF-1.7'), PICTURE_NOT_IMAGE],
    ['an empty file', bytes(), PICTURE_NOT_IMAGE],
  ])('%s', async (_name, content, expected) => {
    expect(await proofFileProblem(new File([content], 'bukti.jpg'))).toBe(expected);
  });

  it('takes 5 MiB and refuses a byte more', async () => {
    const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
    const sized = (size: number) => {
      const content = new Uint8Array(size);
      // The PNG signature is laid over the first zeros, so the content check passes and the size
      // alone decides.
      content.set(png);
      return new Blob([content]);
    };
    expect(await proofFileProblem(sized(MAX_PICTURE_BYTES))).toBeNull();
    expect(await proofFileProblem(sized(MAX_PICTURE_BYTES + 1))).toBe(PICTURE_TOO_LARGE);
  });
});

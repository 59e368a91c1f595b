// Real pictures for upload tests: PNGs that any decoder reads, of a chosen size in pixels and bytes,
// pictures of the other types made by sharp, and a PNG header with nothing after it.
import sharp from 'sharp';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngHeaderChunk(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return chunk('IHDR', header);
}

/** The 33 bytes of a PNG's signature and header, claiming width x height, with no picture data. */
export function pngHeader(width: number, height: number): Buffer {
  return Buffer.concat([PNG_SIGNATURE, pngHeaderChunk(width, height)]);
}

/** A grey picture of width x height pixels as an encoder writes it (a camera, a browser). */
export function encodedPicture(
  format: 'jpeg' | 'png' | 'webp' | 'gif',
  width: number,
  height: number,
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#7a8a6a' } })
    .toFormat(format)
    .toBuffer();
}

/**
 * A grey PNG of width x height pixels; with `bytes`, a comment chunk pads the file to exactly that
 * many bytes (a picture as large as a phone's photo without drawing one).
 */
export function pngPicture(width: number, height: number, bytes?: number): Buffer {
  const row = Buffer.alloc(width + 1, 0x80);
  row[0] = 0; // no filter
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const parts = [PNG_SIGNATURE, pngHeaderChunk(width, height), chunk('IDAT', pixels)];
  const end = chunk('IEND', Buffer.alloc(0));
  const size = parts.reduce((n, p) => n + p.length, 0) + end.length;
  if (bytes !== undefined) {
    const pad = bytes - size - 12;
    if (pad < 8) throw new Error(`A ${width}x${height} PNG needs at least ${size + 20} bytes`);
    parts.push(
      chunk('tEXt', Buffer.concat([Buffer.from('Comment\0', 'latin1'), Buffer.alloc(pad - 8, 0x61)])),
    );
  }
  return Buffer.concat([...parts, end]);
}

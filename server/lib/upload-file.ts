// Reads one uploaded picture from a multipart request: its size, its real type, and a full decode.
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { finished } from 'node:stream/promises';
import sharp from 'sharp';
import { detectImageType, MAX_PICTURE_BYTES, type ImageType } from '../../domain/picture-type';
import type { ServerSettings } from '../config';
import { InFlightLimit } from './in-flight-limit';
import type { FormFields } from './edge-schema';
import { fail } from './replies';
import { cleanField } from './sent-texts';

type UploadProblem = 'too_large' | 'not_image' | 'unreadable' | 'missing';

/** Widths and heights in pixels a route takes. */
interface PictureSides {
  min: number;
  max: number;
}

export interface UploadedPicture {
  field: string;
  data: Buffer;
  type: ImageType;
  width: number;
  height: number;
}

interface MultipartResult<Fields> {
  /** The form's text fields, cleaned and checked by the route's form schema. */
  fields: Fields;
  /** The route's file field, when one was sent and read. */
  picture?: UploadedPicture;
  problem?: UploadProblem;
}

interface FormRule<Fields> {
  /** The one file field the route takes; any other file is drained unread. */
  field: string;
  sides: PictureSides;
  /** The route's text fields (`formFields`). */
  fields: FormFields<Fields>;
}

/**
 * Sides of a photo that must be read (a payment proof, an identity card): narrower than 100 px it cannot
 * show its text; beyond 10,000 px a side it is a decompression trap, not a photo.
 */
export const DOCUMENT_PHOTO_SIDES: PictureSides = { min: 100, max: 10_000 };

/** A profile photo may be any picture that decodes, up to the same 10,000 px side. */
export const AVATAR_SIDES: PictureSides = { min: 1, max: 10_000 };

/** Most pixels any upload may have (10,000 x 10,000): libvips refuses a larger picture before decoding it. */
const MAX_PICTURE_PIXELS = 100_000_000;

export const UPLOADS_BUSY_MESSAGE =
  'Terlalu banyak unggahan yang sedang berjalan. Tunggu hingga unggahan sebelumnya selesai, lalu coba lagi.';

// One count per server (its settings object), shared by every upload route.
const uploadsInFlight = new WeakMap<ServerSettings, InFlightLimit>();

/**
 * The guard of every upload route: a picture is held whole while it is read and decoded, so each session
 * and each client address may have only a few uploads in flight (429 beyond). The place is freed when the
 * answer is sent or the connection closes.
 */
export function uploadSlot(settings: ServerSettings) {
  let limit = uploadsInFlight.get(settings);
  if (!limit) {
    limit = new InFlightLimit({
      perSession: settings.maxUploadsInFlight,
      perClient: settings.maxUploadsInFlightPerClient,
    });
    uploadsInFlight.set(settings, limit);
  }
  const uploads = limit;
  return async function takeUploadSlot(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (!request.isMultipart()) return;
    const leave = uploads.enter(request.session.id, request.ip);
    if (!leave) {
      await fail(reply, 429, UPLOADS_BUSY_MESSAGE);
      return;
    }
    reply.raw.once('close', leave);
  };
}

/** A multipart body that cannot be read: the error handler answers it with 400. */
class UnreadableFormError extends Error {
  readonly statusCode = 400;
  constructor(cause: unknown) {
    super('Unreadable multipart body', { cause });
  }
}

/**
 * Walks every part: text fields are cleaned and kept; the first file of the route's field is read up to
 * 5 MiB and must decode whole as the picture its first bytes claim; every other file is drained without
 * being kept. The text fields are then checked by the route's form schema, which throws its refusal.
 */
export async function readMultipart<Fields>(
  parts: AsyncIterableIterator<Multipart>,
  rule: FormRule<Fields>,
): Promise<MultipartResult<Fields>> {
  const fields: Record<string, string> = {};
  let picture: UploadedPicture | undefined;
  let problem: UploadProblem | undefined;
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        fields[part.fieldname] = cleanField(part.fieldname, value);
        continue;
      }
      if (part.fieldname !== rule.field || picture || problem) {
        await finished(part.file.resume());
        continue;
      }
      const result = await readPicture(part, rule);
      if ('problem' in result) problem = result.problem;
      else picture = result;
    }
  } catch (error) {
    // The server-wide part limit stops the stream with a 413 error.
    if ((error as { statusCode?: number }).statusCode === 413) {
      return { fields: rule.fields(fields), problem: 'too_large' };
    }
    // Anything else is a body that is no readable form (no boundary, cut off, broken headers).
    throw new UnreadableFormError(error);
  }
  return { fields: rule.fields(fields), picture, problem };
}

async function readPicture(
  part: MultipartFile,
  rule: { sides: PictureSides },
): Promise<UploadedPicture | { problem: UploadProblem }> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of part.file) {
    size += (chunk as Buffer).length;
    if (size > MAX_PICTURE_BYTES) tooLarge = true;
    else chunks.push(chunk as Buffer);
  }
  if (tooLarge || part.file.truncated) return { problem: 'too_large' };
  const data = Buffer.concat(chunks);
  if (data.length === 0) return { problem: 'missing' };
  const type = detectImageType(data);
  if (!type) return { problem: 'not_image' };
  const decoded = await decodedSize(data, type, rule.sides);
  if (!decoded) return { problem: 'unreadable' };
  return { field: part.fieldname, data, type, ...decoded };
}

const SHARP_FORMAT: Record<ImageType['ext'], string> = { jpg: 'jpeg', png: 'png', webp: 'webp', gif: 'gif' };

/**
 * The picture's size once every pixel (every frame of an animation) has decoded as the type its first
 * bytes claim, with sides within the rule; null otherwise. A header alone, a cut or padded file and a
 * picture past the pixel limit do not decode. The bytes are only read: the shop keeps them as sent.
 */
async function decodedSize(
  data: Buffer,
  type: ImageType,
  sides: PictureSides,
): Promise<{ width: number; height: number } | null> {
  try {
    const image = sharp(data, {
      limitInputPixels: MAX_PICTURE_PIXELS,
      failOn: 'error',
      sequentialRead: true,
      animated: true,
    });
    const meta = await image.metadata();
    const width = meta.width ?? 0;
    const height = meta.pageHeight ?? meta.height ?? 0;
    if (meta.format !== SHARP_FORMAT[type.ext]) return null;
    if (Math.min(width, height) < sides.min || Math.max(width, height) > sides.max) return null;
    // Statistics read every pixel, so the whole picture is decoded without keeping its pixels.
    await image.stats();
    return { width, height };
  } catch {
    return null;
  }
}

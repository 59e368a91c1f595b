// Reads one uploaded picture from a multipart request, checking its size and its real type.
import type { Multipart, MultipartFile } from '@fastify/multipart';
import { detectImageType, type ImageType } from '../../domain/picture-type';
import { cleanField } from './sent-texts';

export type UploadProblem = 'too_large' | 'not_image' | 'missing';

export interface UploadedPicture {
  field: string;
  data: Buffer;
  type: ImageType;
}

export interface MultipartResult {
  fields: Record<string, string>;
  pictures: UploadedPicture[];
  problem?: UploadProblem;
}

/** A multipart body that cannot be read: the error handler answers it with 400. */
export class UnreadableFormError extends Error {
  readonly statusCode = 400;
  constructor(cause: unknown) {
    super('Unreadable multipart body', { cause });
  }
}

/** Walks every part; text fields are kept, files are read up to maxBytes and must be pictures. */
export async function readMultipart(
  parts: AsyncIterableIterator<Multipart>,
  maxBytes: number,
): Promise<MultipartResult> {
  const fields: Record<string, string> = {};
  const pictures: UploadedPicture[] = [];
  let problem: UploadProblem | undefined;
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        fields[part.fieldname] = cleanField(part.fieldname, value);
        continue;
      }
      const result = await readPicture(part, maxBytes);
      if ('problem' in result) {
        problem ??= result.problem;
        continue;
      }
      pictures.push(result);
    }
  } catch (error) {
    // The server-wide part limit stops the stream with a 413 error.
    if ((error as { statusCode?: number }).statusCode === 413)
      return { fields, pictures, problem: 'too_large' };
    // Anything else is a body that is no readable form (no boundary, cut off, broken headers).
    throw new UnreadableFormError(error);
  }
  return { fields, pictures, problem };
}

async function readPicture(
  part: MultipartFile,
  maxBytes: number,
): Promise<UploadedPicture | { problem: UploadProblem }> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of part.file) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) tooLarge = true;
    else chunks.push(chunk as Buffer);
  }
  if (tooLarge || part.file.truncated) return { problem: 'too_large' };
  const data = Buffer.concat(chunks);
  if (data.length === 0) return { problem: 'missing' };
  const type = detectImageType(data);
  if (!type) return { problem: 'not_image' };
  return { field: part.fieldname, data, type };
}

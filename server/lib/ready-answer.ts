// An answer kept ready: its text, an ETag of it, and its brotli and gzip bytes, each made on first
// use and kept beside it, so a kept answer is never compressed again per request.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Shorter answers go as they are (as @fastify/compress does for answers made per request). */
const COMPRESS_FROM_BYTES = 1024;

type AnswerEncoding = 'br' | 'gzip';

export class ReadyAnswer {
  readonly etag: string;
  private readonly encoded = new Map<AnswerEncoding, Buffer>();

  constructor(readonly text: string) {
    this.etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
  }

  bytes(encoding: AnswerEncoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.text, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(this.text, { level: 9 });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** Brotli when the client takes it, else gzip, else none; "q=0" refuses an encoding. */
export function chooseEncoding(header: string | undefined): AnswerEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/** Sends the kept answer: 304 for a client that holds it, else its ready bytes in the client's encoding. */
export function sendReady(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: ReadyAnswer,
  type = 'application/json; charset=utf-8',
) {
  reply.type(type).header('ETag', answer.etag).header('Vary', 'Accept-Encoding');
  if (matches(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  const encoding =
    answer.text.length >= COMPRESS_FROM_BYTES ? chooseEncoding(request.headers['accept-encoding']) : null;
  if (!encoding) return reply.send(answer.text);
  return reply.header('Content-Encoding', encoding).send(answer.bytes(encoding));
}

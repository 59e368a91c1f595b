/*
 * Checks URL masking at two levels: loggedUrl called directly, then a Fastify app whose logger
 * writes into a stream the test reads back as one string. The listener is attached before the
 * request, and the app is closed before the string is checked.
 */
import Fastify from 'fastify';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { loggedUrl, loggerOptions } from './request-log';

describe('request log', () => {
  it.each([
    ['/reset-password/Zr8kq1cT?email=budi%40tani.id', '/reset-password/[hidden]'],
    ['/reset-password/Zr8kq1cT', '/reset-password/[hidden]'],
    ['/api/v1/products?q=traktor', '/api/v1/products?q=traktor'],
  ])('logs %s as %s', (url, shown) => {
    expect(loggedUrl(url)).toBe(shown);
  });

  it('never writes a reset link token to the log', async () => {
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const app = Fastify({ logger: loggerOptions(true, stream) });
    app.get('/reset-password/:token', async () => 'ok');
    await app.inject({ url: '/reset-password/SECRET-TOKEN-123?email=budi%40tani.id' });
    await app.close();
    // Without this check, a log that stayed empty would pass the two below.
    expect(written).toContain('/reset-password/[hidden]');
    expect(written).not.toContain('SECRET-TOKEN-123');
    expect(written).not.toContain('budi');
  });
});

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerSettings } from './config';
import type { Db } from './db/database';
import { fail } from './lib/replies';
import { appFileCacheControl, compressOptions } from './lib/static-files';
import { loggerOptions } from './lib/request-log';
import { keepPersonalAnswersUncached } from './lib/personal-answers';
import { registerSentTextCleaning } from './lib/sent-texts';
import { registerEdgeSchemas, schemaRefusal } from './lib/edge-schema';
import { registerRoutes } from './routes/index';
import { REGION_PATH_PREFIX } from './routes/regions';
import { MAX_PICTURE_BYTES } from '../domain/picture-type';
import { registerSecurityHeaders } from './security-headers';
import { sessionPlugin } from './session';
import { testModePlugin } from './test-mode';

export const MAX_BODY_BYTES = 1024 * 1024;

interface BuildOptions {
  db: Db;
  settings: ServerSettings;
  logger?: boolean;
}

export async function buildServer({ db, settings, logger = false }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(logger),
    bodyLimit: MAX_BODY_BYTES,
    // Behind a proxy, the client address is the nearest X-Forwarded-For entry not itself a trusted proxy;
    // the header of a peer that is no trusted proxy is never read.
    trustProxy: settings.trustProxy ? settings.trustedProxies : false,
    // Errors raised before routing (a path with broken percent-encoding) get the shop's JSON shape too.
    frameworkErrors: (error, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      fail(reply as FastifyReply, status, 'Alamat tidak valid.');
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const refusal = schemaRefusal(request, error);
      const named = refusal.field ? { errors: { [refusal.field]: [refusal.message] } } : {};
      return fail(reply, refusal.status, refusal.message, named);
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    const message =
      status === 413
        ? 'Data yang dikirim terlalu besar.'
        : status === 415
          ? 'Jenis data tidak didukung.'
          : status === 500
            ? 'Terjadi kesalahan pada server.'
            : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
              ? 'Format JSON tidak valid.'
              : 'Permintaan tidak valid.';
    fail(reply, status, message);
  });

  // First, so that every route gets the edge's checks, the test-mode ones included.
  registerEdgeSchemas(app);
  await app.register(compress, compressOptions);
  await registerSecurityHeaders(app, settings);
  await app.register(cookie);
  await app.register(formbody, { bodyLimit: MAX_BODY_BYTES });
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 4, fields: 40 } });
  if (settings.testMode) await app.register(testModePlugin, { db });
  await app.register(sessionPlugin, {
    db,
    maxAgeSeconds: settings.sessionMaxAgeSeconds,
    secure: settings.secureCookies,
    // Public files and the day-cached region lists open no session and set no cookie.
    sessionlessPrefixes: ['/app/', '/storage/', REGION_PATH_PREFIX],
  });
  keepPersonalAnswersUncached(app);
  registerSentTextCleaning(app);

  mkdirSync(settings.storageDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: settings.storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
  });

  const hasApp = existsSync(join(settings.appDistDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: settings.appDistDir,
      prefix: '/app/',
      index: ['index.html'],
      // One route per built file: any other path under /app/ goes straight to the page below, instead of
      // first failing a lookup of every compressed copy on the same answer.
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', appFileCacheControl(path)),
    });
  }
  app.get('/app', async (_request, reply) => reply.redirect('/app/'));

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'GET' && path.startsWith('/app/')) {
      if (hasApp) {
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', appFileCacheControl('index.html'))
          .sendFile('index.html');
      }
      return reply.code(503).type('text/plain').send('The app is not built yet: run "npm run build".');
    }
    return fail(reply, 404, 'Halaman atau data tidak ditemukan.');
  });

  await registerRoutes(app, { db, settings });
  return app;
}

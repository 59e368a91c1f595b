// Security headers on every answer (helmet): a Content-Security-Policy that the app under /app/ and the
// website's pages satisfy, framing refused, nosniff (uploaded files under /storage/ included) and a
// referrer policy that keeps addresses, reset links among them, inside the shop.
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerSettings } from './config';

function contentSecurityPolicy(settings: ServerSettings): Record<string, string[]> {
  // Pictures links may name the shop's public address, which is another origin than the page's when the
  // shop is reached by another name (127.0.0.1 for localhost, or the dev server's port).
  const shop = new URL(settings.publicUrl).origin;
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // React sets style attributes, and the website's pages carry their style sheet inline.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // data: and blob: for picked pictures and videos before upload and for pictures rendered to PNG;
    // https: for the staff's banners and product pictures kept on other hosts (never plain http).
    imgSrc: ["'self'", 'data:', 'blob:', shop, 'https:'],
    mediaSrc: ["'self'", 'data:', 'blob:', shop],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:', 'blob:', shop],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...contentSecurityPolicy(settings),
        // Only behind TLS: on plain http it would send the app's own requests to https.
        ...(settings.secureCookies ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // HSTS means something only behind TLS.
    strictTransportSecurity: settings.secureCookies ? { maxAge: 15_552_000 } : false,
    // The Android wrapper loads the shop's pictures from its own origin.
    crossOriginResourcePolicy: false,
    crossOriginEmbedderPolicy: false,
  });
  // Every header is the same on every answer, so they are read off helmet once and set as they stand:
  // its chain of one middleware per header cost more than the rest of a small answer's hooks.
  const headers: [string, string][] = [];
  let read = false;
  setHeaders(
    {} as IncomingMessage,
    {
      setHeader: (name: string, value: string) => void headers.push([name, value]),
      removeHeader: () => undefined,
    } as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
      read = true;
    },
  );
  if (!read) throw new Error('The security headers were not all set at once');
  // On the raw answer, so that a route setting its own policy on the reply (the captcha picture) wins.
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
}

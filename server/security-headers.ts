// Security headers on every answer (helmet): a Content-Security-Policy that the app under /app/ and the
// website's pages satisfy, framing refused, nosniff (uploaded files under /storage/ included) and a
// referrer policy that keeps addresses, reset links among them, inside the shop.
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from './config';

export function contentSecurityPolicy(settings: ServerSettings): Record<string, string[]> {
  // Pictures links may name the shop's public address, which is another origin than the page's when the
  // shop is reached by another name (127.0.0.1 for localhost, or the dev server's port).
  const shop = new URL(settings.publicUrl).origin;
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // React sets style attributes, and the website's pages carry their style sheet inline.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // data: and blob: for picked pictures and videos before upload and for pictures rendered to PNG.
    imgSrc: ["'self'", 'data:', 'blob:', shop],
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
  // Made once: helmet works out every header's text (the policy's among them) when its middleware is
  // made, and its Fastify plugin made a new one for every request.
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
  // On the raw answer, so that a route setting its own policy on the reply (the captcha picture) wins.
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });
}

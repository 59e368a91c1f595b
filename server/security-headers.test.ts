/*
 * Builds a bare Fastify app with only the security headers on it, reads the
 * Content-Security-Policy off one answer and checks it directive by directive for a shop on plain
 * http.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { loadSettings } from './config';
import { registerSecurityHeaders } from './security-headers';

/** The policy's directives by name, each with its sources. */
function directives(csp: string): Map<string, string[]> {
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

async function policyOf(publicUrl: string) {
  const app = Fastify();
  // With secureCookies false the policy carries no upgrade-insecure-requests, as for a shop served
  // without TLS.
  await registerSecurityHeaders(app, { ...loadSettings(), publicUrl, secureCookies: false });
  app.get('/app/', async () => 'ok');
  const res = await app.inject({ method: 'GET', url: '/app/' });
  await app.close();
  return directives(String(res.headers['content-security-policy'] ?? ''));
}

describe('the page policy', () => {
  it('loads pictures from https hosts and the shop, never from another plain http host', async () => {
    const policy = await policyOf('http://192.168.1.20:8080');
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://192.168.1.20:8080', 'https:']);
    // Only pictures open to other hosts: scripts, requests, media and fonts stay on the shop.
    for (const [name, sources] of policy) {
      if (name === 'img-src') continue;
      // On an array toContain compares whole entries, so the shop's own http origin in media-src
      // and connect-src does not count as the bare scheme http:.
      expect(sources, name).not.toContain('https:');
      expect(sources, name).not.toContain('http:');
      expect(sources, name).not.toContain('*');
    }
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });
});

/*
 * Checks, with a stubbed fetch, what a region request carries when the browser would count it as
 * same-origin.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { RegionService } from './region-service';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Unstubbing does not touch cookies; a past expiry date deletes this one.
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

it("sends neither the shop's cookies nor its XSRF token when the service shares the shop's origin", async () => {
  document.cookie = 'XSRF-TOKEN=rahasia';
  vi.stubEnv('VITE_REGION_SERVICE_BASE_URL', window.location.origin);
  const requests: Request[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo, init?: RequestInit) => {
      // Request merges both fetch arguments, so the checks see the final credentials and headers.
      requests.push(new Request(input, init));
      return new Response(JSON.stringify([{ id: '11', name: 'ACEH' }]), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  // A cached province list would answer without a request.
  RegionService.resetForTests();
  expect((await RegionService.getProvinces()).map((p) => p.name)).toEqual(['ACEH']);
  expect(requests).toHaveLength(1);
  expect(requests[0].credentials).toBe('omit');
  expect(requests[0].headers.get('x-xsrf-token')).toBeNull();
});

/*
 * Checks how the browser's form post builds its request and turns each sort of response into an
 * answer. Every test passes its own headers, base address and fetch to `webFormTransport`, so no
 * network or app configuration is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { webFormTransport } from './form-transport.web';

/**
 * The values hold characters that need encoding: "@" becomes %40, the space "+" and "&" %26, which
 * keeps the password from splitting into two fields.
 */
const form = {
  path: '/login',
  fields: [
    ['email', 'a@b.c'],
    ['password', 'p w&'],
  ] as const,
  referer: 'http://shop.test/login',
};

function answering(response: Response | Promise<Response>) {
  return vi.fn<typeof fetch>(() => Promise.resolve(response));
}

describe('webFormTransport', () => {
  it('posts the fields URL-encoded, without following the redirect, with the page as referrer', async () => {
    const fetcher = answering(new Response('<p>ok</p>', { status: 200 }));
    await webFormTransport(
      () => ({}),
      () => 'http://shop.test',
      fetcher,
    ).post(form);
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('http://shop.test/login');
    expect(init).toMatchObject({
      method: 'POST',
      body: 'email=a%40b.c&password=p+w%26',
      redirect: 'manual',
      credentials: 'include',
      referrer: 'http://shop.test/login',
    });
    expect((init!.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  it('reports an opaque redirect as a redirect it cannot see', async () => {
    // A plain object stands in for the response, because the `Response` constructor rejects status
    // 0 and cannot set this type.
    const opaque = {
      type: 'opaqueredirect',
      status: 0,
      headers: new Headers(),
      text: async () => '',
    } as Response;
    expect(
      await webFormTransport(
        () => ({}),
        () => 'http://shop.test',
        answering(opaque),
      ).post(form),
    ).toEqual({
      status: 0,
      redirected: true,
      location: null,
      body: '',
    });
  });

  it('reads a visible redirect and a page', async () => {
    const transport = (r: Response) =>
      webFormTransport(
        () => ({}),
        () => 'http://shop.test',
        answering(r),
      );
    // A response built with a null body reads as the empty text, hence `body: ''`.
    expect(
      await transport(new Response(null, { status: 302, headers: { Location: '/login' } })).post(form),
    ).toEqual({
      status: 302,
      redirected: true,
      location: '/login',
      body: '',
    });
    // 422 lies outside 300 to 399 and below 500, so it resolves with its page for the caller to
    // read.
    expect(await transport(new Response('gagal', { status: 422 })).post(form)).toMatchObject({
      status: 422,
      redirected: false,
      body: 'gagal',
    });
  });

  // 500 is the lowest status that rejects; the status code in the error message is what the match
  // looks for.
  it('fails on a server error, as the shop client does', async () => {
    await expect(
      webFormTransport(
        () => ({}),
        () => 'http://shop.test',
        answering(new Response('x', { status: 500 })),
      ).post(form),
    ).rejects.toThrow('500');
  });
});

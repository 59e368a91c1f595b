// A multipart upload that stops before its last bytes until the test lets it finish, to show what
// happens when something changes while a picture is still on its way.
import type { TestServer } from './test-server';

export interface SlowUpload {
  /** Sends the rest of the body; resolves with the answer. */
  finish(): Promise<Response>;
}

export async function startSlowUpload(
  server: TestServer,
  sessionId: string,
  path: string,
  fields: Record<string, string>,
  file: { field: string; name: string; type: string; data: Buffer },
): Promise<SlowUpload> {
  const xsrf = server.db
    .prepare<[string], { xsrf_token: string }>('SELECT xsrf_token FROM sessions WHERE id = ?')
    .get(sessionId)?.xsrf_token;
  if (xsrf === undefined) throw new Error(`No session ${sessionId}`);
  const boundary = 'unggahan-lambat';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  const head = Buffer.from(
    parts.join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
      `Content-Type: ${file.type}\r\n\r\n`,
  );
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(new Uint8Array(Buffer.concat([head, file.data])));
      await released;
      controller.enqueue(new Uint8Array(Buffer.from(`\r\n--${boundary}--\r\n`)));
      controller.close();
    },
  });
  const answer = fetch(server.url + path, {
    method: 'POST',
    headers: {
      Cookie: `sorvalo_session=${sessionId}`,
      'X-XSRF-TOKEN': xsrf,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
    duplex: 'half',
  } as RequestInit);
  // Time for the route to start reading the body.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return {
    finish() {
      release();
      return answer;
    },
  };
}

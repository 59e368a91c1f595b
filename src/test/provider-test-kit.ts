// Test helpers of the shared state objects: a shop client whose answers the test gives, and a device
// store. Not part of the app bundle (only tests import it).
import { ApiClient } from '@/core/network/api-client';
import {
  ErrorCodes,
  HttpError,
  requestUrl,
  type RawAnswer,
  type SentConfig,
} from '@/core/network/http-transport';
import {
  createRepositories,
  installRepositories,
  repositories,
  type ShopRepositories,
} from '@/data/repositories/repository-registry';
import { setKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';

interface SentRequest {
  method: string;
  path: string;
  /** The decoded JSON body, the FormData as sent, or undefined. */
  body: unknown;
}

/** An answer, "offline" for a connection failure, or a promise of either (to hold a request open). */
export type FakeAnswer = { status: number; data?: unknown } | 'offline';
type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

const OK: FakeAnswer = { status: 200, data: { success: true } };

/** A real `ApiClient` whose transport answers from the test instead of the network. */
export class FakeShop {
  readonly sent: SentRequest[] = [];
  readonly client = new ApiClient({ baseUrl: 'http://shop.test' });
  private readonly routes = new Map<string, Responder>();

  constructor() {
    this.client.transport.adapter = (config) => this.answer(config);
  }

  /** Answers every request with this method and path (query left out) from now on. */
  on(method: string, path: string, answer: FakeAnswer | Responder): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Holds the next requests to the path until `release` is called with their answer. */
  hold(method: string, path: string): (answer?: FakeAnswer) => void {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    this.on(method, path, () => held);
    return (answer = OK) => release(answer);
  }

  requests(method: string, path?: string): SentRequest[] {
    return this.sent.filter(
      (r) => r.method === method.toUpperCase() && (path === undefined || r.path === path),
    );
  }

  private async answer(config: SentConfig): Promise<RawAnswer> {
    const url = new URL(requestUrl(config));
    const method = config.method.toUpperCase();
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Sent as text.
      }
    }
    const request = { method, path: url.pathname, body };
    this.sent.push(request);
    const answer = await (this.routes.get(`${method} ${url.pathname}`) ?? (() => OK))(request);
    if (answer === 'offline') throw new HttpError('Network Error', ErrorCodes.network, config);
    return {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data ?? null,
      headers: new Headers(),
    };
  }
}

/** A fresh in-memory device store, installed. */
export function freshStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore(initial);
  setKeyValueStore(store);
  return store;
}

/** A store whose every operation fails. */
export function brokenStore(): KeyValueStore {
  const fail = () => Promise.reject(new Error('storage unavailable'));
  const store: KeyValueStore = { get: fail, set: fail, remove: fail, keys: fail };
  setKeyValueStore(store);
  return store;
}

/** Lets pending promise callbacks run (under fake timers too). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Waits, without moving a faked clock, until the condition holds. */
export async function until(condition: () => boolean, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds && !condition(); i++)
    await new Promise<void>((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('The condition never held');
}

/**
 * Builds state objects on repositories of `client`, as start-up builds them on the app's registry; the
 * registry installed before (if any) is put back afterwards.
 */
export function onClient<T>(client: ApiClient, build: () => T): T {
  let before: ShopRepositories | null = null;
  try {
    before = repositories();
  } catch {
    // None installed.
  }
  installRepositories(createRepositories(client));
  try {
    return build();
  } finally {
    installRepositories(before);
  }
}

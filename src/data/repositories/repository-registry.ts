// The app's repositories, one of each kind on the one shop client that start-up builds. The composition
// root installs the registry; screens, state objects and start-up handlers take their repositories from
// it and never build a client. A kind is named by its class, so its code still loads with the first
// screen that needs it (the registry itself imports no repository).
import type { ApiClient } from '@/core/network/api-client';

/** A repository class: built from the shop client. */
export type RepositoryKind<R> = new (client: ApiClient) => R;

export interface ShopRepositories {
  /** The shop client every repository sends through (for the few plain requests beside them). */
  readonly client: ApiClient;
  /** The one repository of this kind: built on the first ask from the client, then kept. */
  of<R>(kind: RepositoryKind<R>): R;
}

/** Repositories on `client`; `given` puts ready ones (a test's fakes) in place of building them. */
export function createRepositories(
  client: ApiClient,
  given: readonly (readonly [RepositoryKind<unknown>, unknown])[] = [],
): ShopRepositories {
  const built = new Map<RepositoryKind<unknown>, unknown>(given);
  return {
    client,
    of<R>(kind: RepositoryKind<R>): R {
      if (!built.has(kind)) built.set(kind, new kind(client));
      return built.get(kind) as R;
    },
  };
}

let installed: ShopRepositories | null = null;

/** Start-up (and a test) installs the app's repositories; null takes them away again. */
export function installRepositories(r: ShopRepositories | null): void {
  installed = r;
}

export function repositories(): ShopRepositories {
  if (!installed) throw new Error('No repositories installed');
  return installed;
}

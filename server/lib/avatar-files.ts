// Profile pictures the shop stores itself, under storage/avatars; any other avatar value is not a file here.
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';

export const AVATAR_PATH_PREFIX = '/storage/avatars/';

/** Deletes the stored picture an avatar value names, if it names one. */
export function removeStoredAvatar(storageDir: string, avatar: string | null): void {
  if (avatar?.startsWith(AVATAR_PATH_PREFIX)) {
    rmSync(join(storageDir, 'avatars', basename(avatar)), { force: true });
  }
}

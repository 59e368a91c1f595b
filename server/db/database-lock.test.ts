/*
 * Tests the lock at two levels: by calling lockDatabase repeatedly inside one process, then by
 * running real server processes against one database path. In the second test each startServer
 * call returns an outcome promise, and the test awaits it before taking the next step, so the
 * servers meet in a known order. Temporary folders and child processes are collected in two shared
 * arrays, which afterEach empties even when an expectation fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseInUseError, lockDatabase } from './database-lock';

const dirs: string[] = [];
const children: ChildProcess[] = [];
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sorvalo-lock-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // A child ended by a signal also has a null exitCode; killing it again merely returns false.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the database lock', () => {
  it('refuses a second holder of one database, naming the setting, until the first lets go', () => {
    const path = join(folder(), 'shop.db');
    const first = lockDatabase(path);
    // Each call opens its own connection to the lock file, so the second is refused even within
    // one process.
    expect(() => lockDatabase(path)).toThrow(DatabaseInUseError);
    expect(() => lockDatabase(path)).toThrow(/database .*shop\.db.*DATABASE_PATH/);
    // Another database in the same folder is free.
    lockDatabase(join(dirname(path), 'shop-2.db')).release();
    first.release();
    lockDatabase(path).release();
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = probe.address();
      // The port is read before closing, as address() returns null afterwards; closing first frees
      // the port for the server.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Run {
  child: ChildProcess;
  output: () => string;
  /** Settles with the exit code, or 'listening' once the server prints its address. */
  outcome: Promise<number | 'listening'>;
}

/** Starts the shop server as `npm start` does (without the build), on its own port. */
function startServer(databasePath: string, port: number): Run {
  // The inherited environment is spread first so that the settings after it win. Two servers
  // sharing a database still get separate storage folders: port 4001 uses storage-4001 beside the
  // database file.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: databasePath,
      STORAGE_DIR: join(dirname(databasePath), `storage-${port}`),
      FRESH_DATABASE: '1',
      TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Output is gathered across chunks, since the awaited text may arrive split in two.
  let text = '';
  const outcome = new Promise<number | 'listening'>((resolve) => {
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Sorvalo shop server:')) resolve('listening');
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // A promise settles once, so an exit after 'listening' changes nothing. Death by signal gives
    // a null code, reported as -1.
    child.on('exit', (code) => resolve(code ?? -1));
  });
  return { child, output: () => text, outcome };
}

describe("a second shop server on a running one's database", () => {
  it('refuses to start and leaves the running one its data; once that one is gone, it starts', async () => {
    const path = join(folder(), 'shop.db');
    const running = startServer(path, await freePort());
    expect(await running.outcome).toBe('listening');
    const before = statSync(path).ino;

    const second = startServer(path, await freePort());
    expect(await second.outcome).toBe(1);
    expect(second.output()).toContain(`Another Sorvalo shop server is using the database ${path}`);
    expect(second.output()).toContain('DATABASE_PATH');
    // Not deleted and made anew: the very file the running server holds.
    expect(statSync(path).ino).toBe(before);

    // However the first server ends, its lock ends with it.
    running.child.kill('SIGKILL');
    // The exit event comes in a later turn of the event loop, so a listener added right after kill
    // still catches it.
    await new Promise((resolve) => running.child.once('exit', resolve));
    const third = startServer(path, await freePort());
    expect(await third.outcome).toBe('listening');
  }, 60_000);
});

// The app's one way to the console: the crash reporter's own lines and the start-up notices. Nothing
// else writes there (lint forbids console elsewhere), so what a device logs stays small and findable.
type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, args: unknown[]): void {
  // Looked up at each call, so a test's spy on the console hears it.
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console[level](...args);
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

// Whether the app runs in the Capacitor Android shell. The shell's bridge object is on the window before
// any script runs; this is the test `@capacitor/core` itself makes (`Capacitor.isNativePlatform()`),
// asked here so that the browser build need not load the Capacitor runtime to learn it is in a browser.
// The plugins load only where they run, on first use.
type ShellWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

export function inNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  const shell = window as unknown as ShellWindow;
  return Boolean(shell.androidBridge) || Boolean(shell.webkit?.messageHandlers?.bridge);
}

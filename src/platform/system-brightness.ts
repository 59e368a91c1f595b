/** The device's own light/dark setting, which the app follows until the user picks one. */
export interface SystemBrightness {
  isDark(): boolean;
  /** Calls `onChange` whenever the device setting changes; answers the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

const alwaysLight: SystemBrightness = {
  isDark: () => false,
  subscribe: () => () => {},
};

let active: SystemBrightness = alwaysLight;

/** Installs the platform's implementation (start-up) or a test double. */
export function setSystemBrightness(brightness: SystemBrightness): void {
  active = brightness;
}

/** The installed implementation; light and unchanging when none is installed. */
export function systemBrightness(): SystemBrightness {
  return active;
}

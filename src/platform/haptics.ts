/** Touch feedback of the device. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** A short impact; nothing where the device has no vibration. Never fails. */
  impact(style: ImpactStyle): Promise<void>;
  /** The faint click of a picker wheel moving one step; nothing where the device has none. */
  selectionClick(): Promise<void>;
}

let active: Haptics | null = null;

export function setHaptics(haptics: Haptics): void {
  active = haptics;
}

/** A medium impact, as the shop's buttons give; nothing when no haptics are installed. */
export async function mediumImpact(): Promise<void> {
  try {
    await active?.impact('medium');
  } catch {
    // Feedback is a courtesy: a device without it goes on.
  }
}

/** One selection click (a printer's tick, a wheel's step); nothing when no haptics are installed. */
export async function selectionClick(): Promise<void> {
  try {
    await active?.selectionClick();
  } catch {
    // As above.
  }
}

/** Touch feedback of the device. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** A short impact; nothing where the device has no vibration. Never fails. */
  impact(style: ImpactStyle): Promise<void>;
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

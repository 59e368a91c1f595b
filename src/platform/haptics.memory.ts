import type { Haptics, ImpactStyle } from './haptics';

/** Records each impact for tests. */
export class MemoryHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];

  async impact(style: ImpactStyle) {
    this.impacts.push(style);
  }
}

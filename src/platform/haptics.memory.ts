import type { Haptics, ImpactStyle } from './haptics';

/** Records each impact and selection click for tests, in order. */
export class MemoryHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];
  /** Every feedback given: an impact's style or "selection". */
  readonly events: (ImpactStyle | 'selection')[] = [];

  async impact(style: ImpactStyle) {
    this.impacts.push(style);
    this.events.push(style);
  }

  async selectionClick() {
    this.events.push('selection');
  }
}

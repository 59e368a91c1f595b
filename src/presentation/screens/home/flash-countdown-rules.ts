// How each digit of the countdown steps: a strip of the figures 0 to 9, one row of `DIGIT_PX` each,
// moved by an animation that shows the figures counting down, one step per unit of the digit.

/** The height of one figure's row in a digit's window (the badge's line height). */
export const DIGIT_PX = 14;

export interface DigitSteps {
  /** The figure shown now. */
  digit: number;
  /** How many figures the digit runs through before it wraps: 10, or 6 for tens of minutes and seconds. */
  base: 6 | 10;
  /** Seconds one figure stays. */
  unitSeconds: number;
  /** Seconds of one run through every figure, from base − 1 down to 0. */
  cycleSeconds: number;
  /** Where in its run the animation starts, in seconds (the figure now, its next change a second after the last). */
  startSeconds: number;
  /** Runs until the countdown reaches zero, where every digit stops on 0. */
  iterations: number;
}

// Past the last step's start, so that the end lands inside the hold of 0 however the runs are rounded.
const END_MARGIN_SECONDS = 0.001;

function steps(seconds: number, base: 6 | 10, unitSeconds: number): DigitSteps {
  const digit = Math.floor(seconds / unitSeconds) % base;
  const cycleSeconds = base * unitSeconds;
  // The figure's next change is when the seconds left next cross a multiple of the unit.
  const startSeconds = (base - 1 - digit) * unitSeconds + (unitSeconds - 1 - (seconds % unitSeconds));
  return {
    digit,
    base,
    unitSeconds,
    cycleSeconds,
    startSeconds,
    iterations: (startSeconds + seconds + END_MARGIN_SECONDS) / cycleSeconds,
  };
}

/**
 * The digits of one part of the countdown (0 hours, at least two digits; 1 minutes; 2 seconds) for
 * `seconds` left.
 */
export function digitSteps(seconds: number, part: 0 | 1 | 2): DigitSteps[] {
  const left = Math.max(0, Math.floor(seconds));
  if (part === 2) return [steps(left, 6, 10), steps(left, 10, 1)];
  if (part === 1) return [steps(left, 6, 600), steps(left, 10, 60)];
  const figures = Math.max(2, String(Math.floor(left / 3600)).length);
  return Array.from({ length: figures }, (_, i) => steps(left, 10, 3600 * 10 ** (figures - 1 - i)));
}

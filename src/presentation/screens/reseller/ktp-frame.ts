// Where the identity-card camera draws the card's frame: full width but 24 on each side, the card's
// shape, a little above the middle so the controls below leave it clear.

/** An identity card's width over its height. */
const KTP_ASPECT_RATIO = 1.58;
const KTP_FRAME_MARGIN = 24;
export const KTP_FRAME_RADIUS = 16;

export interface KtpFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The frame inside an area `areaWidth` x `areaHeight` (CSS pixels). */
export function ktpFrame(areaWidth: number, areaHeight: number): KtpFrame {
  const width = Math.max(0, areaWidth - 2 * KTP_FRAME_MARGIN);
  const height = width / KTP_ASPECT_RATIO;
  return { left: KTP_FRAME_MARGIN, top: (areaHeight - height) / 2.2, width, height };
}

/** The four corner brackets, each an L from 4 to 30 from its corner, in the frame's own units. */
export function ktpBracketPaths(width: number, height: number): string[] {
  const w = width;
  const h = height;
  return [
    `M4 30 L4 4 L30 4`,
    `M${w - 30} 4 L${w - 4} 4 L${w - 4} 30`,
    `M4 ${h - 30} L4 ${h - 4} L30 ${h - 4}`,
    `M${w - 30} ${h - 4} L${w - 4} ${h - 4} L${w - 4} ${h - 30}`,
  ];
}

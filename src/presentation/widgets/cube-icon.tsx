/*
 * Draws a decorative SVG cube in one of two looks, both built from the same six-cornered outline.
 * When active, three filled faces are painted first and the outline last, so the line covers their
 * seams; otherwise the outline and three edges from the centre are stroked.
 */
import { memo } from 'react';

// Drawn on a 24 by 24 grid; the front corner of the cube is the centre (12, 12).
const outline = '12,2.2 20.6,7.1 20.6,16.9 12,21.8 3.4,16.9 3.4,7.1';
/**
 * The three quadrilaterals meet at (12, 12) and together fill the outline. Their points also serve
 * as React keys, so no two entries may be equal.
 */
const faces = [
  { points: '12,2.2 20.6,7.1 12,12 3.4,7.1', opacity: 1 },
  { points: '3.4,7.1 12,12 12,21.8 3.4,16.9', opacity: 0.74 },
  { points: '20.6,7.1 20.6,16.9 12,21.8 12,12', opacity: 0.55 },
] as const;

interface CubeIconProps {
  size: number;
  /**
   * An alpha in the colour multiplies with each face's opacity.
   */
  color: string;
  isActive: boolean;
}

/** The products tab's isometric cube: three shaded faces when selected, a line drawing otherwise. */
export const CubeIcon = memo(function CubeIcon({ size, color, isActive }: CubeIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      shapeRendering="geometricPrecision"
    >
      {isActive ? (
        <>
          {faces.map((face) => (
            <polygon
              key={face.points}
              points={face.points}
              fill={color}
              fillOpacity={face.opacity}
              stroke="none"
            />
          ))}
          <polygon
            points={outline}
            fill="none"
            stroke={color}
            strokeWidth={1.5}
            strokeLinejoin="round"
            strokeLinecap="butt"
          />
        </>
      ) : (
        <g fill="none" stroke={color} strokeWidth={1.7} strokeLinejoin="round" strokeLinecap="round">
          <polygon points={outline} />
          <path d="M12 12 L3.4 7.1 M12 12 L20.6 7.1 M12 12 L12 21.8" />
        </g>
      )}
    </svg>
  );
});

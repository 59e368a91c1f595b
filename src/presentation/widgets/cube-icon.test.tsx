/*
 * Renders the cube icon in both states and reads the SVG attributes back from the DOM, pinning the
 * inner edges, stroke settings and face shading. Polygon count tells the states apart: one when
 * idle, four when active.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CubeIcon } from './cube-icon';

describe('CubeIcon', () => {
  it('draws the outline and three inner edges, unfilled, when not active', () => {
    const { container } = render(<CubeIcon size={24} color="#FFFFFF" isActive={false} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelectorAll('polygon')).toHaveLength(1);
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(
      'M12 12 L3.4 7.1 M12 12 L20.6 7.1 M12 12 L12 21.8',
    );
    // The pen settings sit on the group, and the polygon and path inside inherit them.
    const pen = svg.querySelector('g')!;
    expect([
      pen.getAttribute('fill'),
      pen.getAttribute('stroke-width'),
      pen.getAttribute('stroke-linecap'),
    ]).toEqual(['none', '1.7', 'round']);
  });

  it('fills the top, left and right faces at 100, 74 and 55 % of the colour, then strokes the outline', () => {
    const { container } = render(<CubeIcon size={20} color="#FF3B1F80" isActive />);
    const polygons = [...container.querySelectorAll('polygon')];
    // Document order is also paint order, so the faces come first and the outline lies over them.
    // The outline sets no fill-opacity, hence the trailing null.
    expect(polygons.map((p) => p.getAttribute('fill-opacity'))).toEqual(['1', '0.74', '0.55', null]);
    expect(polygons.slice(0, 3).every((p) => p.getAttribute('fill') === '#FF3B1F80')).toBe(true);
    const outline = polygons[3];
    expect([
      outline.getAttribute('fill'),
      outline.getAttribute('stroke-width'),
      outline.getAttribute('stroke-linecap'),
    ]).toEqual(['none', '1.5', 'butt']);
  });
});

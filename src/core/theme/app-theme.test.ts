/*
 * Pins the colours and measurements of both themes, their form as CSS custom properties, and the
 * text styles. Expected values are written out as literals, so changing a checked value in the
 * theme means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCssVariables } from './app-theme';
import { AppTypography } from './app-typography';

describe('AppTheme', () => {
  it('gives the two themes their own colours, and a fresh description at each read', () => {
    const light = AppTheme.lightTheme;
    const dark = AppTheme.darkTheme;
    expect([light.brightness, light.primary, light.pageBackground, light.textColor]).toEqual([
      'light',
      '#FF3B1F',
      '#F8FAFC',
      '#0F172A',
    ]);
    expect([dark.brightness, dark.primary, dark.pageBackground, dark.textColor]).toEqual([
      'dark',
      '#FF5E47',
      '#0F172A',
      '#F1F5F9',
    ]);
    expect(dark.colorScheme.onError).toBe('#000000');
    // The last two hex digits are the alpha: 2E is 46 of 255, about 18 %.
    expect(dark.card.border).toBe('#94A3B82E');
    // the filled button's shadow keeps the light accent in the dark theme
    expect(dark.filledButton.shadow).toBe(light.filledButton.shadow);
    // Compares identity, not content: two reads must give two objects. Code that needs a stable
    // theme has to hold on to the one it read, as AppThemeScope does with useMemo.
    expect(AppTheme.lightTheme).not.toBe(light);
  });

  // Each row pairs a theme with the opposite icon brightness, since dark icons show up on a light
  // bar and light ones on a dark bar.
  it.each([
    ['light', AppTheme.lightTheme, 'dark'],
    ['dark', AppTheme.darkTheme, 'light'],
  ] as const)('the %s theme: flat cards, labelled bar items, hairline dividers', (_name, theme, icons) => {
    expect(theme.appBar.statusBarIcons).toBe(icons);
    expect([theme.card.elevation, theme.card.radius, theme.card.borderWidth]).toEqual([0, 16, 1]);
    expect(theme.bottomNavigation).toMatchObject({
      elevation: 8,
      labelSize: 11,
      selectedLabelWeight: 700,
      unselectedLabelWeight: 500,
      showAllLabels: true,
    });
    expect(theme.divider).toMatchObject({ thickness: 1, space: 1 });
    // Focus widens the border from 1 to 1.5, while an error keeps the normal width.
    expect([theme.input.borderWidth, theme.input.focusedBorderWidth, theme.input.errorBorderWidth]).toEqual([
      1, 1.5, 1,
    ]);
    expect(theme.outlinedButton.borderWidth).toBe(1);
  });

  it('exposes the theme as CSS custom properties', () => {
    const vars = themeCssVariables(AppTheme.darkTheme);
    expect(vars['--page-background']).toBe('#0F172A');
    expect(vars['--color-primary']).toBe('#FF5E47');
    // The accent stays the same in the dark theme, although the primary colour above turns
    // lighter.
    expect(vars['--accent']).toBe('#FF3B1F');
    // CSS lists corners clockwise from the top left, so only the two upper ones are rounded.
    expect(vars['--sheet-radius']).toBe('24px 24px 0 0');
    expect(vars['--font-body']).toContain('Inter');
  });
});

describe('AppTypography', () => {
  it('h3 is slate 900 unless a colour is given', () => {
    expect(AppTypography.h3().color).toBe('#0F172A');
    expect(AppTypography.h3({ color: '#123456' }).color).toBe('#123456');
  });

  it('sets only the listed properties', () => {
    // toEqual fails on an additional defined property, while the toMatchObject checks below look
    // only at the properties they name.
    expect(AppTypography.h2('#111111')).toEqual({
      fontFamily: expect.stringContaining('Inter'),
      fontSize: 20,
      fontWeight: 700,
      color: '#111111',
      letterSpacing: -0.3,
    });
    expect(AppTypography.strikePrice()).toMatchObject({
      fontSize: 12,
      fontWeight: 400,
      textDecoration: 'line-through',
    });
    expect(AppTypography.price('#FF3B1F', 13.5)).toMatchObject({ fontSize: 13.5, fontWeight: 800 });
    // The anchor requires this family to come first in the font list.
    expect(AppTypography.authTitle('#000000').fontFamily).toMatch(/^'Plus Jakarta Sans'/);
    expect(AppTypography.authSubtitle()).toMatchObject({ fontSize: 13, fontWeight: 500, color: '#64748B' });
  });
});

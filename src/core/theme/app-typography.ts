/*
 * Builds inline style objects for React text, a new one at each call. Most styles go through one
 * Inter helper, while the two auth styles name Plus Jakarta Sans themselves. Font sizes are
 * numbers, which React writes as px.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';
import { FontFamilies } from './app-theme';

// Only the listed properties are set: no line height or letter spacing unless a style names one.

const inter = (fontSize: number, fontWeight: number, color: string): CSSProperties => ({
  fontFamily: FontFamilies.inter,
  fontSize,
  fontWeight,
  color,
});

export const AppTypography = {
  h2: (color: string): CSSProperties => ({ ...inter(20, 700, color), letterSpacing: -0.3 }),
  // Both the argument and its colour may be left out: h3() and h3({}) give slate900. That default
  // is fixed, so pass a colour where the heading must follow the dark theme.
  h3: ({ color = AppColors.slate900 }: { color?: string } = {}): CSSProperties => inter(18, 700, color),
  h4: (color: string): CSSProperties => inter(16, 600, color),
  bodySemiBold: (color: string): CSSProperties => inter(14, 600, color),
  caption: (color: string): CSSProperties => inter(12, 500, color),
  price: (color: string, fontSize: number): CSSProperties => inter(fontSize, 800, color),
  strikePrice: (): CSSProperties => ({
    ...inter(12, 400, AppColors.slate500),
    textDecoration: 'line-through',
  }),
  badge: (): CSSProperties => inter(11, 600, AppColors.white),
  authTitle: (color: string): CSSProperties => ({
    fontFamily: FontFamilies.plusJakartaSans,
    fontSize: 22,
    fontWeight: 800,
    color,
  }),
  authSubtitle: (): CSSProperties => ({
    fontFamily: FontFamilies.plusJakartaSans,
    fontSize: 13,
    fontWeight: 500,
    color: AppColors.slate500,
  }),
} as const;

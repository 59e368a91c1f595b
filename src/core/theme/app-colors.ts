// The shop's palette as CSS colours (#RRGGBB, or #RRGGBBAA where a colour is translucent).

export const AppColors = {
  /** The shop's accent, and the light theme's primary; most screens keep it in both themes. */
  accent: '#FF3B1F',
  primaryLight: '#FF3B1F',
  primaryDark: '#FF5E47',
  secondary: '#FF6F00',
  error: '#EF4444',
  /** Done, paid, in stock, verified. */
  success: '#16A34A',
  /** Refused, failed, cancelled, a step that removes something. */
  danger: '#DC2626',
  /** Waiting, attention needed. */
  warning: '#D97706',
  /** A neutral note. */
  info: '#2563EB',
  /** Filled rating stars. */
  rating: '#FBBF24',
  /** Reseller prices and badges. */
  reseller: '#EA580C',
  /** The reseller programme's gold: its card, crown and progress. */
  resellerGold: '#F59E0B',
  white: '#FFFFFF',
  black: '#000000',
  /** Light page background. */
  slate50: '#F8FAFC',
  /** Dark text and cards. */
  slate100: '#F1F5F9',
  /** Light borders and dividers. */
  slate200: '#E2E8F0',
  /** Hints and quiet text on light pages. */
  slate500: '#64748B',
  /** Hints and quiet text on dark pages. */
  slate400: '#94A3B8',
  /** Secondary text on light pages. */
  slate600: '#475569',
  /** Dark surfaces: app bars, cards, sheets, bars. */
  slate800: '#1E293B',
  /** Light text; dark page background. */
  slate900: '#0F172A',
  /** Borders and dividers on dark pages: slate 400 at about 18 %. */
  slateBorderDark: '#94A3B82E',
  darkInputFill: '#172033',
  darkBackground: '#121212',
  /** Quiet footer text in the light theme. */
  grey500: '#9E9E9E',
  /** The filled button's shadow: the accent at 38 %. */
  buttonShadow: '#FF3B1F61',
} as const;

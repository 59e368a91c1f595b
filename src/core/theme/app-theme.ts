/*
 * Describes the light and dark looks as plain data and flattens either one into CSS custom
 * properties. The two builders take colours from AppColors and mix in shape constants they share,
 * so the themes differ in colours, brightness and status bar icons but not in sizes, weights or
 * elevations. A theme read from AppTheme goes into themeCssVariables, which names the values for
 * style sheets and adds units. The font stacks stand apart from the theme: they are the same in
 * both and also serve the typography styles.
 */
import { AppColors as C } from './app-colors';

/**
 * Also used for the status bar icons, where it names the tone of the icons themselves: the light
 * theme asks for 'dark' icons and the dark theme for 'light' ones.
 */
export type Brightness = 'light' | 'dark';

/**
 * Sizes are bare numbers; themeCssVariables adds px to those it emits. A new required field must
 * be filled by both light() and dark() to compile, but reaches style sheets only once
 * themeCssVariables gives it a property name.
 */
export interface AppThemeData {
  brightness: Brightness;
  /**
   * Holds the same colour as colorScheme.primary in both themes. --color-primary is taken from the
   * colorScheme entry, so a change here alone does not reach that property.
   */
  primary: string;
  pageBackground: string;
  /**
   * Each "on" colour is for content drawn on its namesake, so the two change together. The dark
   * theme pairs the same error colour with black where the light one uses white.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  /** Body and display text; every text is set in Inter unless a style names another font. */
  textColor: string;
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledUnderElevation: number;
    /** The status bar is transparent; its icons contrast with the bar. */
    statusBarIcons: Brightness;
  };
  card: { background: string; elevation: number; radius: number; border: string; borderWidth: number };
  /**
   * The two paddings are joined in CSS order, vertical first: 14 and 16 become "14px 16px".
   */
  input: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    border: string;
    borderWidth: number;
    focusedBorder: string;
    focusedBorderWidth: number;
    errorBorder: string;
    errorBorderWidth: number;
    hintSize: number;
    hintColor: string;
  };
  filledButton: { background: string; foreground: string; elevation: number; shadow: string };
  outlinedButton: { color: string; borderWidth: number };
  /** Shared by both button kinds. */
  button: {
    radius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    labelSize: number;
    labelWeight: number;
  };
  bottomNavigation: {
    background: string;
    elevation: number;
    selected: string;
    unselected: string;
    labelSize: number;
    selectedLabelWeight: number;
    unselectedLabelWeight: number;
    /** Every item shows its label, selected or not. */
    showAllLabels: boolean;
  };
  /**
   * Only the top corners are rounded: a topRadius of 24 becomes "24px 24px 0 0", clockwise from
   * the top left.
   */
  bottomSheet: { background: string; topRadius: number };
  divider: { color: string; thickness: number; space: number };
}

const button = { radius: 12, paddingHorizontal: 20, paddingVertical: 14, labelSize: 14, labelWeight: 600 };
const inputShape = {
  paddingHorizontal: 16,
  paddingVertical: 14,
  radius: 14,
  borderWidth: 1,
  focusedBorderWidth: 1.5,
  errorBorderWidth: 1,
  hintSize: 14,
};
/**
 * Spread last in each theme's bottomNavigation, unlike the card, input and divider shapes, which
 * come first: a key added here overrides one of the same name written in the theme.
 */
const bottomNavigationLabels = {
  labelSize: 11,
  selectedLabelWeight: 700,
  unselectedLabelWeight: 500,
  showAllLabels: true,
};
const card = { elevation: 0, radius: 16, borderWidth: 1 };
const divider = { thickness: 1, space: 1 };

/**
 * Literals such as the filled button's elevation 3.5 and the sheet radius 24 are repeated in
 * dark(), so a change to one of them has to be made in both builders.
 */
function light(): AppThemeData {
  return {
    brightness: 'light',
    primary: C.primaryLight,
    pageBackground: C.slate50,
    colorScheme: {
      primary: C.primaryLight,
      onPrimary: C.white,
      secondary: C.secondary,
      onSecondary: C.white,
      error: C.error,
      onError: C.white,
      surface: C.white,
      onSurface: C.slate900,
      background: C.white,
      onBackground: C.black,
    },
    textColor: C.slate900,
    appBar: {
      background: C.white,
      foreground: C.slate900,
      elevation: 0,
      scrolledUnderElevation: 1,
      statusBarIcons: 'dark',
    },
    card: { ...card, background: C.white, border: C.slate200 },
    input: {
      ...inputShape,
      fill: C.white,
      border: C.slate200,
      focusedBorder: C.primaryLight,
      errorBorder: C.error,
      hintColor: C.slate500,
    },
    filledButton: { background: C.primaryLight, foreground: C.white, elevation: 3.5, shadow: C.buttonShadow },
    outlinedButton: { color: C.primaryLight, borderWidth: 1 },
    button,
    bottomNavigation: {
      background: C.white,
      elevation: 8,
      selected: C.primaryLight,
      unselected: C.slate500,
      ...bottomNavigationLabels,
    },
    bottomSheet: { background: C.white, topRadius: 24 },
    divider: { ...divider, color: C.slate200 },
  };
}

/**
 * Cards, bars and sheets are slate800 on a slate900 page, where the light theme puts white on
 * slate50. The primary colour changes with the theme, while secondary and error stay the same.
 */
function dark(): AppThemeData {
  return {
    brightness: 'dark',
    primary: C.primaryDark,
    pageBackground: C.slate900,
    colorScheme: {
      primary: C.primaryDark,
      onPrimary: C.white,
      secondary: C.secondary,
      onSecondary: C.white,
      error: C.error,
      onError: C.black,
      surface: C.slate800,
      onSurface: C.slate100,
      background: C.darkBackground,
      onBackground: C.white,
    },
    textColor: C.slate100,
    appBar: {
      background: C.slate800,
      foreground: C.slate100,
      elevation: 0,
      scrolledUnderElevation: 1,
      statusBarIcons: 'light',
    },
    card: { ...card, background: C.slate800, border: C.slateBorderDark },
    input: {
      ...inputShape,
      fill: C.darkInputFill,
      border: C.slateBorderDark,
      focusedBorder: C.primaryDark,
      errorBorder: C.error,
      hintColor: C.slate400,
    },
    // The shadow keeps the light accent.
    filledButton: { background: C.primaryDark, foreground: C.white, elevation: 3.5, shadow: C.buttonShadow },
    outlinedButton: { color: C.primaryDark, borderWidth: 1 },
    button,
    bottomNavigation: {
      background: C.slate800,
      elevation: 8,
      selected: C.primaryDark,
      unselected: C.slate400,
      ...bottomNavigationLabels,
    },
    bottomSheet: { background: C.slate800, topRadius: 24 },
    divider: { ...divider, color: C.slateBorderDark },
  };
}

/**
 * Getters, so each property read runs its builder again: two reads of lightTheme are equal in
 * content but are not the same object. Keep one reference where identity matters, such as in a
 * React dependency list.
 */
export const AppTheme = {
  /** A fresh description at each read, so callers may not change the shared one. */
  get lightTheme(): AppThemeData {
    return light();
  },
  get darkTheme(): AppThemeData {
    return dark();
  },
} as const;

/** The device's own colour emoji fonts, last in every font stack: flags and the notices' leading emoji
 *  draw in them (nothing is downloaded). The CSS has the same list as `--font-emoji` (app-theme.css). */
export const EMOJI_FONTS = "'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', 'Noto Color Emoji'";

/**
 * Browsers choose a font per character from left to right, so letters stay in the named family and
 * emoji missing there fall through to the end. EMOJI_FONTS must be declared above, since these
 * templates read it while the module loads.
 */
export const FontFamilies = {
  inter: `'Inter', system-ui, sans-serif, ${EMOJI_FONTS}`,
  plusJakartaSans: `'Plus Jakarta Sans', 'Inter', system-ui, sans-serif, ${EMOJI_FONTS}`,
  playfairDisplay: `'Playfair Display', Georgia, serif, ${EMOJI_FONTS}`,
} as const;

/** The theme as CSS custom properties, set on the app's root element so every screen's CSS can use them. */
export function themeCssVariables(t: AppThemeData): Record<`--${string}`, string> {
  // CSS rejects a non-zero length without a unit, hence the suffix: 14 becomes "14px". Font
  // weights have no unit and go through String instead.
  const px = (n: number) => `${n}px`;
  // One literal serves both themes, so the property names are the same and switching themes
  // overwrites each value instead of leaving an old one behind. Values read straight from C ignore
  // the theme, except --text-secondary, which picks slate400 for dark and slate600 for light.
  return {
    '--page-background': t.pageBackground,
    '--text-color': t.textColor,
    '--accent': C.accent,
    '--color-primary': t.colorScheme.primary,
    '--color-on-primary': t.colorScheme.onPrimary,
    '--color-secondary': t.colorScheme.secondary,
    '--color-on-secondary': t.colorScheme.onSecondary,
    '--color-error': t.colorScheme.error,
    '--color-on-error': t.colorScheme.onError,
    '--color-surface': t.colorScheme.surface,
    '--color-on-surface': t.colorScheme.onSurface,
    '--color-background': t.colorScheme.background,
    '--color-on-background': t.colorScheme.onBackground,
    '--app-bar-background': t.appBar.background,
    '--app-bar-foreground': t.appBar.foreground,
    '--card-background': t.card.background,
    '--card-border': t.card.border,
    '--card-radius': px(t.card.radius),
    '--input-fill': t.input.fill,
    '--input-border': t.input.border,
    '--input-focused-border': t.input.focusedBorder,
    '--input-error-border': t.input.errorBorder,
    '--input-hint': t.input.hintColor,
    '--input-radius': px(t.input.radius),
    '--input-padding': `${px(t.input.paddingVertical)} ${px(t.input.paddingHorizontal)}`,
    '--button-background': t.filledButton.background,
    '--button-foreground': t.filledButton.foreground,
    '--button-shadow': t.filledButton.shadow,
    '--button-outline': t.outlinedButton.color,
    '--button-radius': px(t.button.radius),
    '--button-padding': `${px(t.button.paddingVertical)} ${px(t.button.paddingHorizontal)}`,
    '--bottom-nav-background': t.bottomNavigation.background,
    '--bottom-nav-selected': t.bottomNavigation.selected,
    '--bottom-nav-unselected': t.bottomNavigation.unselected,
    '--bottom-nav-label-size': px(t.bottomNavigation.labelSize),
    '--bottom-nav-label-weight': String(t.bottomNavigation.unselectedLabelWeight),
    '--bottom-nav-selected-label-weight': String(t.bottomNavigation.selectedLabelWeight),
    '--sheet-background': t.bottomSheet.background,
    '--sheet-radius': `${px(t.bottomSheet.topRadius)} ${px(t.bottomSheet.topRadius)} 0 0`,
    '--divider-color': t.divider.color,
    // Colours that mean the same on every screen and in both themes.
    '--success': C.success,
    '--danger': C.danger,
    '--warning': C.warning,
    '--info': C.info,
    '--rating': C.rating,
    '--reseller': C.reseller,
    '--reseller-gold': C.resellerGold,
    /** Text and icons on a filled colour or over a picture. */
    '--on-fill': C.white,
    '--text-quiet': C.slate500,
    '--text-faint': C.slate400,
    /** Secondary text that follows the theme. */
    '--text-secondary': t.brightness === 'dark' ? C.slate400 : C.slate600,
    '--font-body': FontFamilies.inter,
    '--font-heading': FontFamilies.plusJakartaSans,
    '--font-display': FontFamilies.playfairDisplay,
  };
}

/** The user's appearance choice: follow the device, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

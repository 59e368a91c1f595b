// The registration form's password rules and the strength level they add up to.

/** The 30 ASCII signs that count as special; the apostrophe, semicolon and blank do not. */
export const SPECIAL_CHARACTERS = '!"#$%&()*+,-./:<=>?@[\\]^_`{|}~';

interface PasswordRules {
  hasLower: boolean;
  hasUpper: boolean;
  hasCaseComb: boolean;
  hasDigit: boolean;
  hasSpecial: boolean;
  hasMinLength: boolean;
}

type StrengthLabel = '-' | 'Lemah' | 'Cukup' | 'Baik' | 'Kuat';

interface StrengthLevel {
  label: StrengthLabel;
  /** Part of the bar that is filled, 0 to 1. */
  fill: number;
  color: string;
}

export const MIN_PASSWORD_LENGTH = 8;

export function passwordRules(password: string): PasswordRules {
  const hasLower = /[a-z]/.test(password);
  const hasUpper = /[A-Z]/.test(password);
  return {
    hasLower,
    hasUpper,
    hasCaseComb: hasLower && hasUpper,
    hasDigit: /[0-9]/.test(password),
    hasSpecial: [...password].some((c) => SPECIAL_CHARACTERS.includes(c)),
    // Counted in UTF-16 code units, untrimmed: eight blanks are eight characters.
    hasMinLength: password.length >= MIN_PASSWORD_LENGTH,
  };
}

/** How many of the four listed rules hold (case mix, digit, special sign, length). */
export function fulfilledRulesCount(rules: PasswordRules): number {
  return [rules.hasCaseComb, rules.hasDigit, rules.hasSpecial, rules.hasMinLength].filter(Boolean).length;
}

export function strengthLevel(password: string): StrengthLevel {
  if (password === '') return { label: '-', fill: 0, color: '#94A3B8' };
  const count = fulfilledRulesCount(passwordRules(password));
  if (count <= 1) return { label: 'Lemah', fill: 0.25, color: '#EF4444' };
  if (count === 2) return { label: 'Cukup', fill: 0.5, color: '#F59E0B' };
  if (count === 3) return { label: 'Baik', fill: 0.75, color: '#0284C7' };
  return { label: 'Kuat', fill: 1, color: '#10B981' };
}

/** The rule lines of the strength panel, in the order they are shown. */
export function ruleLines(rules: PasswordRules): { label: string; met: boolean }[] {
  return [
    { label: 'Huruf besar & huruf kecil', met: rules.hasCaseComb },
    { label: 'Angka (0-9)', met: rules.hasDigit },
    { label: 'Karakter khusus (!@#$%^&*)', met: rules.hasSpecial },
    { label: 'Minimal 8 karakter', met: rules.hasMinLength },
  ];
}

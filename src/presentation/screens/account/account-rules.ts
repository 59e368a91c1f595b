// The account area's own rules: the two-language text pick, the tier bar, the masked e-mail, the
// password change checks, the recent order's date line and the deletion reason text.
import { parseServerDateTime, wibParts } from '@/core/utils/server-date-time';

/** Picks the Indonesian or the English text of a pair, as the account screens show both languages. */
export type Bilingual = (id: string, en: string) => string;

export const bilingual =
  (english: boolean): Bilingual =>
  (id, en) =>
    english ? en : id;

/** The share of the bar filled: an empty balance still shows a sliver. */
export function tierProgress(points: number, tierTarget: number): number {
  if (points <= 0 || tierTarget <= 0) return 0.03;
  return Math.min(Math.max(points / tierTarget, 0), 1);
}

/** "GOLD MEMBER" gives "Gold Member". */
export function tierTitleCase(name: string): string {
  return name
    .toLowerCase()
    .split(/\s+/)
    .filter((p) => p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** The address as shown: the first two letters of the local part, "***@" and the domain. */
export function maskEmail(email: string): string {
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  const [local, domain] = parts as [string, string];
  if (local === '') return email;
  return `${local.length > 2 ? local.slice(0, 2) : local}***@${domain}`;
}

const NEW_PASSWORD_MIN_LENGTH = 8;

interface PasswordCheckTexts {
  allRequired: string;
  tooShort: string;
  mismatch: string;
}

/**
 * What is wrong with a password change, or null. Neither password is trimmed: blanks around a
 * password are part of it, and one trimmed here could never be typed as the current one again.
 */
export function passwordChangeError(
  current: string,
  next: string,
  confirmation: string,
  texts: PasswordCheckTexts,
): string | null {
  if (current === '' || next === '' || confirmation === '') return texts.allRequired;
  if ([...next].length < NEW_PASSWORD_MIN_LENGTH) return texts.tooShort;
  if (next !== confirmation) return texts.mismatch;
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 20:05 • 1 Barang": the order's time on the shop's clock, or its text when it does not parse. */
export function recentOrderDateLine(createdAt: string, lineCount: number): string {
  const moment = parseServerDateTime(createdAt);
  let when = createdAt;
  if (moment) {
    const p = wibParts(moment);
    when = `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`;
  }
  return `${when} • ${lineCount} Barang`;
}

export const OTHER_REASON = 'Lainnya';

/** The reason sent with a deletion: "Lainnya: " and the text, or the reason with the text in brackets. */
export function deletionReasonText(reason: string, feedback: string): string {
  const text = feedback.trim();
  if (reason === OTHER_REASON) return `${OTHER_REASON}: ${text}`;
  return text === '' ? reason : `${reason} (${text})`;
}

// Paste-and-fill of the address edit screen: a pasted chat message gives the name, phone and street.

/** A mobile number as it is written in chat: 62, +62 or 0, then 8 and 7 to 13 digits, blanks or hyphens. */
const PHONE = /(\+?62|0)8[0-9\s-]{7,13}/;
const MAX_NAME_LENGTH = 49;

export interface AddressPasteFields {
  name: string;
  phone: string;
  street: string;
}

/** The text without the first occurrence of the part, taken literally (never as a pattern). */
function withoutFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/**
 * The fields after the paste, starting from the form's current ones; null when the pasted text is blank.
 * A field the paste does not recognise keeps its current value.
 */
export function parsePastedAddress(pasted: string, current: AddressPasteFields): AddressPasteFields | null {
  const text = pasted.trim();
  if (text === '') return null;
  const next = { ...current };

  const phoneMatch = PHONE.exec(text);
  if (phoneMatch) next.phone = phoneMatch[0].replace(/[\s-]/g, '');

  const lines = text
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const first = lines[0];
  if (first !== undefined && !PHONE.test(first) && first.length <= MAX_NAME_LENGTH) next.name = first;

  let rest = text;
  if (next.name !== '') rest = withoutFirst(rest, next.name);
  if (phoneMatch) rest = withoutFirst(rest, phoneMatch[0]);
  rest = rest.trim().replace(/^[,\s-]+/, '');
  if (rest !== '') next.street = rest;
  return next;
}

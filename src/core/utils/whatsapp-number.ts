/** "6281234567001" as Indonesians write it: "0812-3456-7001" (leading 0, groups of four digits). */
export function localWhatsAppNumber(international: string): string {
  const digits = international.replace(/\D/g, '');
  const local = digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
  return local.match(/.{1,4}/g)?.join('-') ?? local;
}

// What a customer's own payout bank account may hold.
import { PAYOUT_BANK_CODES, type PayoutBank } from '../../domain/payout-banks';

/** Account numbers of the five banks run from 10 (BCA, BNI, BSI) to 15 digits (BRI). */
export const ACCOUNT_NUMBER_MIN_DIGITS = 6;
export const ACCOUNT_NUMBER_MAX_DIGITS = 20;
export const ACCOUNT_HOLDER_MAX_LENGTH = 100;
/** Accounts one customer may keep. */
export const MAX_BANK_ACCOUNTS = 10;

/** What the form answers when no bank of the list is picked. */
export const CHOOSE_BANK_MESSAGE = 'Pilih bank: BCA, Mandiri, BRI, BNI atau BSI.';

interface BankAccountInput {
  bankCode: PayoutBank;
  accountNumber: string;
  accountHolder: string;
}

/** The account read from a request's fields, or the message that says what is wrong. */
export function readBankAccount(fields: Record<string, unknown>): BankAccountInput | string {
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  const code = text('bank_code').trim();
  const bank = PAYOUT_BANK_CODES.find((b) => b.toLowerCase() === code.toLowerCase());
  if (!bank) return CHOOSE_BANK_MESSAGE;
  const number = text('account_number').trim();
  if (!/^\d+$/.test(number)) return 'Nomor rekening hanya boleh berisi angka.';
  if (number.length < ACCOUNT_NUMBER_MIN_DIGITS || number.length > ACCOUNT_NUMBER_MAX_DIGITS) {
    return `Nomor rekening harus ${ACCOUNT_NUMBER_MIN_DIGITS} sampai ${ACCOUNT_NUMBER_MAX_DIGITS} digit.`;
  }
  const holder = text('account_holder').trim().replace(/\s+/g, ' ').toUpperCase();
  if (!holder) return 'Nama pemilik rekening wajib diisi.';
  if (holder.length > ACCOUNT_HOLDER_MAX_LENGTH) {
    return `Nama pemilik rekening maksimal ${ACCOUNT_HOLDER_MAX_LENGTH} karakter.`;
  }
  return { bankCode: bank, accountNumber: number, accountHolder: holder };
}

// One of the customer's own bank accounts, where the shop pays refunds and cashback.
import { readFlag, readInt, readText, type JsonObject } from './json-readers';

/** The banks the shop pays out to, in the order the add sheet offers them. */
export const PAYOUT_BANKS = [
  { code: 'BCA', label: 'Bank Central Asia (BCA)' },
  { code: 'Mandiri', label: 'Bank Mandiri' },
  { code: 'BRI', label: 'Bank Rakyat Indonesia (BRI)' },
  { code: 'BNI', label: 'Bank Negara Indonesia (BNI)' },
  { code: 'BSI', label: 'Bank Syariah Indonesia (BSI)' },
] as const;

export type PayoutBankCode = (typeof PAYOUT_BANKS)[number]['code'];

export class BankAccountItem {
  constructor(
    readonly id: number,
    /** "Bank " and the bank's code, e.g. "Bank BCA". */
    readonly bankName: string,
    readonly accountNumber: string,
    /** In capitals, as the server keeps it. */
    readonly accountHolder: string,
    readonly isMain: boolean,
  ) {}

  static fromJson(json: JsonObject): BankAccountItem {
    const code = readText(json.bank_code, '');
    return new BankAccountItem(
      readInt(json.id, 0),
      readText(json.bank_name, code === '' ? '' : `Bank ${code}`),
      readText(json.account_number, ''),
      readText(json.account_holder, ''),
      readFlag(json.is_main),
    );
  }
}

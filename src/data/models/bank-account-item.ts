// One of the customer's own bank accounts, where the shop pays refunds and cashback.
import { PAYOUT_BANK_CODES, type PayoutBank } from '@domain/payout-banks';
import { readFlag, readInt, readText, type JsonObject } from './json-readers';

export type PayoutBankCode = PayoutBank;

const BANK_LABELS: Record<PayoutBank, string> = {
  BCA: 'Bank Central Asia (BCA)',
  Mandiri: 'Bank Mandiri',
  BRI: 'Bank Rakyat Indonesia (BRI)',
  BNI: 'Bank Negara Indonesia (BNI)',
  BSI: 'Bank Syariah Indonesia (BSI)',
};

/** The banks the shop pays out to, in the order the add sheet offers them. */
export const PAYOUT_BANKS = PAYOUT_BANK_CODES.map((code) => ({ code, label: BANK_LABELS[code] }));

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

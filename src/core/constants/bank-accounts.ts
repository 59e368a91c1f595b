import { AppConfig } from '@/config/app-config';

/** One of the shop's own receiving accounts for bank transfers. */
interface BankAccount {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountHolder: string;
}

const { bca, bri, mandiri, holder } = AppConfig.bankAccounts;

const ALL: readonly BankAccount[] = Object.freeze([
  { bankName: 'BCA', accountNumber: bca, accountHolder: holder },
  { bankName: 'BRI', accountNumber: bri, accountHolder: holder },
  { bankName: 'Mandiri', accountNumber: mandiri, accountHolder: holder },
]);

export const BankAccounts = {
  /** In display order; the first is also the fallback of `byName`. */
  all: ALL,
  /** The account of that bank, letter case ignored; BCA when none matches. */
  byName(bankName: string): BankAccount {
    const wanted = bankName.toLowerCase();
    return ALL.find((a) => a.bankName.toLowerCase() === wanted) ?? (ALL[0] as BankAccount);
  },
} as const;

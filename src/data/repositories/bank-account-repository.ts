// The customer's own bank accounts, kept by the shop.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { BankAccountItem, type PayoutBankCode } from '@/data/models/bank-account-item';
import { isJsonObject } from '@/data/models/json-readers';
import { accountRequest, type AccountAnswer } from './account-request';

export type BankAccountsResult = { ok: true; accounts: BankAccountItem[] } | { ok: false; message: string };

/**
 * Shown only when the shop answered without a usable message. A request that throws, as one with a
 * 5xx status does, brings accountRequest's own connection text instead.
 */
const LOAD_FAILED = 'Gagal memuat rekening bank.';
const SAVE_FAILED = 'Gagal menyimpan rekening bank.';

/**
 * Turns an answer from any of the four routes into the result the callers see. The HTTP status is
 * dropped on failure, so callers have just the message to go by.
 */
function listOf(answer: AccountAnswer): BankAccountsResult {
  if (!answer.ok) return { ok: false, message: answer.message };
  // A successful answer whose data is no array counts as an empty list, and entries that are not
  // objects are skipped rather than failing the whole list.
  const list = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
  return { ok: true, accounts: list.map((j) => BankAccountItem.fromJson(j)) };
}

/**
 * Nothing is cached here: each method makes one request and returns the accounts from that answer,
 * so a caller can replace its list without loading again.
 */
export class BankAccountRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<BankAccountsResult> {
    return listOf(
      await accountRequest(
        this.client,
        { method: 'get', url: ApiEndpoints.apiV1UserBankAccounts },
        LOAD_FAILED,
      ),
    );
  }

  /** The whole list after the account was added. */
  async add(input: {
    bankCode: PayoutBankCode;
    accountNumber: string;
    accountHolder: string;
    isMain: boolean;
  }): Promise<BankAccountsResult> {
    return listOf(
      await accountRequest(
        this.client,
        {
          method: 'post',
          url: ApiEndpoints.apiV1UserBankAccounts,
          data: {
            bank_code: input.bankCode,
            account_number: input.accountNumber,
            account_holder: input.accountHolder,
            is_main: input.isMain,
          },
        },
        SAVE_FAILED,
      ),
    );
  }

  /**
   * Sends only the main flag, and only as true; there is no call here to clear it.
   */
  async setMain(id: number): Promise<BankAccountsResult> {
    return listOf(
      await accountRequest(
        this.client,
        { method: 'put', url: ApiEndpoints.apiV1UserBankAccount(id), data: { is_main: true } },
        SAVE_FAILED,
      ),
    );
  }

  async remove(id: number): Promise<BankAccountsResult> {
    return listOf(
      await accountRequest(
        this.client,
        { method: 'delete', url: ApiEndpoints.apiV1UserBankAccount(id) },
        SAVE_FAILED,
      ),
    );
  }
}

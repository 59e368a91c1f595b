// The repositories the account pages share.
import { ApiClient } from '@/core/network/api-client';
import { BankAccountRepository } from '@/data/repositories/bank-account-repository';
import { RewardPointsRepository } from '@/data/repositories/reward-points-repository';

let bankAccounts: BankAccountRepository | null = null;
let rewardPoints: RewardPointsRepository | null = null;

export function bankAccountRepository(): BankAccountRepository {
  bankAccounts ??= new BankAccountRepository(ApiClient.instance);
  return bankAccounts;
}

export function rewardPointsRepository(): RewardPointsRepository {
  rewardPoints ??= new RewardPointsRepository(ApiClient.instance);
  return rewardPoints;
}

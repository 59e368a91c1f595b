// The repositories the account pages share: the app's, from the registry start-up installed.
import { BankAccountRepository } from '@/data/repositories/bank-account-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { RewardPointsRepository } from '@/data/repositories/reward-points-repository';

export function bankAccountRepository(): BankAccountRepository {
  return repositories().of(BankAccountRepository);
}

export function rewardPointsRepository(): RewardPointsRepository {
  return repositories().of(RewardPointsRepository);
}

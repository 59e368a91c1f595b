// The reward catalogue for the reward points screens, loaded once when first read.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { RewardModel } from '@/data/models/reward-model';
import { RewardRepository } from '@/data/repositories/reward-repository';
import { repositories } from '@/data/repositories/repository-registry';

export type RewardSource = Pick<RewardRepository, 'getRewards'>;

export class RewardProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'RewardProvider';
  readonly repository: RewardSource;
  /** In the catalogue's order. */
  rewards: RewardModel[] = [];
  /** Settles when the first load has ended, whether or not it succeeded. */
  readonly ready: Promise<void>;

  /** The catalogue from the app's reward repository. */
  static fromShop(): RewardProvider {
    return new RewardProvider(repositories().of(RewardRepository));
  }

  constructor(repository: RewardSource) {
    super();
    this.repository = repository;
    this.ready = this.loadRewards().catch((error: unknown) => {
      // Nobody awaits the first load: its failure goes on to the app's handler of uncaught errors.
      void Promise.reject(error);
    });
  }

  async loadRewards(): Promise<void> {
    this.notifyListeners();
    const rewards = await this.repository.getRewards();
    this.rewards = rewards;
    this.notifyListeners();
  }

  get activeRewards(): RewardModel[] {
    return this.rewards.filter((r) => r.isActive);
  }
}

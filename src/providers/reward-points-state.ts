// The points screen's state: the shop's points history and one redemption at a time, each attempt with
// its own key (kept while that attempt is retried). The screen asks for the confirmation, shows the
// notices and moves the signed-in user's balance to the one the shop answers.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { PointsHistoryEntry } from '@/data/models/points-history-entry';
import type { RewardModel } from '@/data/models/reward-model';
import type { HistoryResult, RedeemResult } from '@/data/repositories/reward-points-repository';

export type PointsHistory =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'list'; entries: PointsHistoryEntry[] };

/** What the state reads and asks, handed in by the screen. */
interface RewardPointsSources {
  repository: {
    history(): Promise<HistoryResult>;
    redeem(rewardId: string, idempotencyKey: string): Promise<RedeemResult>;
  };
  newIdempotencyKey(): string;
  /** False once the screen has left: a late answer then changes nothing. */
  isShown(): boolean;
}

export class RewardPointsState extends ChangeNotifier {
  history: PointsHistory = { kind: 'loading' };
  /** The reward being redeemed now. */
  redeeming: string | null = null;
  /** The last redemption's code, shown above the catalogue. */
  lastCode: { title: string; code: string } | null = null;
  private running = false;
  private readonly attemptKeys = new Map<string, string>();

  constructor(private readonly sources: RewardPointsSources) {
    super();
  }

  /** True while a redemption is on its way (set before its first wait). */
  get busy(): boolean {
    return this.running;
  }

  /** The shop's history of the signed-in customer; a guest has none. */
  async loadHistory(signedIn: boolean): Promise<void> {
    if (!signedIn) {
      this.history = { kind: 'list', entries: [] };
      this.notifyListeners();
      return;
    }
    const result = await this.sources.repository.history();
    if (!this.sources.isShown()) return;
    this.history = result.ok
      ? { kind: 'list', entries: result.entries }
      : { kind: 'failed', message: result.message };
    this.notifyListeners();
  }

  /**
   * Redeems `reward` (named `title` in the code line) on the shop; answers its result, or null when
   * another redemption is running or the screen left meanwhile.
   */
  async redeem(reward: RewardModel, title: string): Promise<RedeemResult | null> {
    if (this.running) return null;
    this.running = true;
    this.redeeming = reward.id;
    this.notifyListeners();
    const key = this.attemptKeys.get(reward.id) ?? this.sources.newIdempotencyKey();
    this.attemptKeys.set(reward.id, key);
    const result = await this.sources.repository.redeem(reward.id, key);
    this.running = false;
    if (!this.sources.isShown()) return null;
    this.redeeming = null;
    if (result.ok) {
      this.attemptKeys.delete(reward.id);
      this.lastCode = { title, code: result.code };
    }
    this.notifyListeners();
    return result;
  }
}

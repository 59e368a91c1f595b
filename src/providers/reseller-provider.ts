// The reseller programme on this device: shopping toward the minimum purchase, the identity verification
// and the one-time success screen. Per device, not per user.
import { DEFAULT_RESELLER_TARGET } from '@domain/reseller-target';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { parseRealText } from '@/data/models/json-readers';
import {
  ResellerRepository,
  type ResellerVerification,
  type VerificationOutcome,
} from '@/data/repositories/reseller-repository';
import { keyValueStore } from '@/platform/key-value-store';
import { repositories } from '@/data/repositories/repository-registry';

export const DEFAULT_MIN_PURCHASE_TARGET = DEFAULT_RESELLER_TARGET;

export const RESELLER_KEYS = {
  qualifyingMode: 'sorvalo_reseller_qualifying_mode',
  minTarget: 'sorvalo_reseller_min_target',
  qualifyingOrder: 'sorvalo_reseller_qualifying_order',
  seenSuccess: 'sorvalo_reseller_seen_success',
  verified: 'sorvalo_reseller_verified',
  termsAgreed: 'sorvalo_reseller_terms_agreed',
} as const;

export type { ResellerVerification, VerificationOutcome };

const flagText = (value: boolean) => (value ? 'true' : 'false');

async function writeFlags(values: Record<string, boolean>): Promise<void> {
  const store = keyValueStore();
  for (const [key, value] of Object.entries(values)) await store.set(key, flagText(value));
}

export class ResellerProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'ResellerProvider';
  private readonly repository: ResellerRepository;
  isQualifyingMode = false;
  /** Rupiah; always above 0. */
  minPurchaseTarget = DEFAULT_MIN_PURCHASE_TARGET;
  qualifyingOrderNumber: string | null = null;
  hasSeenSuccess = false;
  /** The shop accepted the identity verification. */
  isVerified = false;
  /** Settles when the stored state has been read; changes and the configuration fetch wait for it. */
  readonly ready: Promise<void>;
  /** Settles once the shop's configuration has been asked, answered or not: its minimum is then in. */
  readonly configured: Promise<void>;

  constructor() {
    super();
    this.repository = repositories().of(ResellerRepository);
    this.ready = this.loadState();
    this.configured = this.fetchRemoteConfig();
  }

  /** Share of the minimum that an amount reaches, from 0 to 1. */
  calculateProgress(amount: number): number {
    if (!(amount > 0)) return 0;
    return Math.min(1, Math.max(0, amount / this.minPurchaseTarget));
  }

  async setQualifyingOrder(orderNumber: string): Promise<void> {
    await this.ready;
    this.qualifyingOrderNumber = orderNumber;
    this.notifyListeners();
    try {
      await keyValueStore().set(RESELLER_KEYS.qualifyingOrder, orderNumber);
    } catch {
      // Kept for this run.
    }
  }

  async agreeTermsAndStartShopping(): Promise<void> {
    await this.ready;
    this.isQualifyingMode = true;
    this.notifyListeners();
    try {
      await writeFlags({ [RESELLER_KEYS.termsAgreed]: true, [RESELLER_KEYS.qualifyingMode]: true });
      await this.repository.apply();
    } catch {
      // The programme page goes on to the product list either way.
    }
  }

  /**
   * Sends the identity data with the card photo and answers the shop's outcome. Only an accepted one
   * makes the device count as verified and enter qualifying mode; the data themselves are never stored.
   */
  async submitVerification(data: ResellerVerification): Promise<VerificationOutcome> {
    await this.ready;
    let outcome: VerificationOutcome;
    try {
      outcome = await this.repository.submitVerification(data);
    } catch {
      outcome = { kind: 'noConnection' };
    }
    if (outcome.kind !== 'accepted') return outcome;
    this.isQualifyingMode = true;
    this.isVerified = true;
    this.notifyListeners();
    try {
      await writeFlags({
        [RESELLER_KEYS.termsAgreed]: true,
        [RESELLER_KEYS.qualifyingMode]: true,
        [RESELLER_KEYS.verified]: true,
      });
    } catch {
      // The shop has the application; the device forgets the flags after a restart.
    }
    return outcome;
  }

  async markSuccessScreenSeen(): Promise<void> {
    await this.ready;
    this.hasSeenSuccess = true;
    this.isQualifyingMode = false;
    this.notifyListeners();
    try {
      await writeFlags({ [RESELLER_KEYS.seenSuccess]: true, [RESELLER_KEYS.qualifyingMode]: false });
    } catch {
      // Kept for this run.
    }
  }

  /** The shop's minimum purchase; waits for the stored one, so the shop's value wins. */
  async fetchRemoteConfig(): Promise<void> {
    await this.ready;
    try {
      const config = await this.repository.fetchConfig();
      if (!config) return;
      const target = config.min_purchase_target;
      if (target !== undefined && target !== null) {
        if (typeof target !== 'number' || !Number.isFinite(target)) return;
        if (target > 0) {
          this.minPurchaseTarget = target;
          await keyValueStore()
            .set(RESELLER_KEYS.minTarget, String(target))
            .catch(() => undefined);
        }
      }
      this.notifyListeners();
    } catch {
      // The stored or default minimum stays.
    }
  }

  private async loadState(): Promise<void> {
    try {
      const store = keyValueStore();
      const [qualifying, seen, verified, order, target] = await Promise.all([
        store.get(RESELLER_KEYS.qualifyingMode),
        store.get(RESELLER_KEYS.seenSuccess),
        store.get(RESELLER_KEYS.verified),
        store.get(RESELLER_KEYS.qualifyingOrder),
        store.get(RESELLER_KEYS.minTarget),
      ]);
      this.isQualifyingMode = qualifying === 'true';
      this.hasSeenSuccess = seen === 'true';
      this.isVerified = verified === 'true';
      this.qualifyingOrderNumber = order;
      const stored = target === null ? null : parseRealText(target);
      if (stored !== null && stored > 0) this.minPurchaseTarget = stored;
      this.notifyListeners();
    } catch {
      // The start values stay.
    }
  }
}

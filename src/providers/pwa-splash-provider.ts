import { ChangeNotifier } from '@/core/state/change-notifier';
import { PwaSplashRepository } from '@/data/repositories/pwa-splash-repository';
import { repositories } from '@/data/repositories/repository-registry';

/** Registered with the shared state objects; no view reads it, so the running app never creates it. */
export class PwaSplashProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'PwaSplashProvider';
  private readonly repository: PwaSplashRepository;

  /** The web splash settings from the app's repository. */
  static fromShop(): PwaSplashProvider {
    return new PwaSplashProvider(repositories().of(PwaSplashRepository));
  }

  constructor(repository: PwaSplashRepository) {
    super();
    this.repository = repository;
    void this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    this.notifyListeners();
    await this.repository.getConfig();
    this.notifyListeners();
  }
}

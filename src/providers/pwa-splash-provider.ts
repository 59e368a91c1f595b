import { ChangeNotifier } from '@/core/state/change-notifier';
import { PwaSplashRepository } from '@/data/repositories/pwa-splash-repository';

/** Registered with the shared state objects; no view reads it, so the running app never creates it. */
export class PwaSplashProvider extends ChangeNotifier {
  private readonly repository: PwaSplashRepository;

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

import { ChangeNotifier } from '@/core/state/change-notifier';
import { ApiClient } from '@/core/network/api-client';
import { PwaSplashRepository } from '@/data/repositories/pwa-splash-repository';

/** Registered with the shared state objects; no view reads it, so the running app never creates it. */
export class PwaSplashProvider extends ChangeNotifier {
  private readonly repository = new PwaSplashRepository(ApiClient.instance);

  constructor() {
    super();
    void this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    this.notifyListeners();
    await this.repository.getConfig();
    this.notifyListeners();
  }
}

// The staff push tab: sending a push through the shop and the history the shop keeps.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { PromoNotificationModel } from '@/data/models/promo-notification-model';
import type { PromoNotificationProvider } from '@/providers/promo-notification-provider';

export const PUSH_LIMITS = { title: 120, message: 300, promoCode: 40 } as const;

export class AdminPushState extends ChangeNotifier {
  pushes: PromoNotificationModel[] = [];
  isLoading = false;
  isSending = false;
  private session = 0;
  /**
   * Numbers the loads within and across openings, because a load after a push can overtake one
   * that is still waiting.
   */
  private loadSeq = 0;

  open(inbox: PromoNotificationProvider): void {
    this.session++;
    this.isSending = false;
    void this.load(inbox);
  }

  close(): void {
    this.session++;
  }

  async load(inbox: PromoNotificationProvider): Promise<void> {
    const seq = ++this.loadSeq;
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const list = await inbox.fetchServerPushes();
    // Two guards: the sequence drops a slower, older load, the session one that outlived its tab.
    // If load 1 answers after load 2 has begun, its list is ignored and load 2 clears `isLoading`.
    if (seq !== this.loadSeq || session !== this.session) return;
    this.pushes = list;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sends the push once at a time; the history is read again after a push the shop took. */
  async send(
    inbox: PromoNotificationProvider,
    form: { title: string; message: string; promoCode: string },
  ): Promise<{ success: boolean; message: string }> {
    const title = form.title.trim();
    const message = form.message.trim();
    // A code of blanks only becomes null in the request, which means a push without a code.
    const code = form.promoCode.trim();
    if (title === '' || message === '')
      return { success: false, message: 'Judul dan pesan push wajib diisi.' };
    if (this.isSending) return { success: false, message: 'Push sebelumnya masih dikirim.' };
    const session = this.session;
    this.isSending = true;
    this.notifyListeners();
    try {
      const result = await inbox.sendPushToServer({
        title,
        body: message,
        promoCode: code === '' ? null : code,
      });
      // Not awaited, so the sender gets the result without waiting for the history.
      if (result.success && session === this.session) void this.load(inbox);
      return result;
    } finally {
      // Reset even when sending throws, or no further push could be sent.
      this.isSending = false;
      if (session === this.session) this.notifyListeners();
    }
  }
}

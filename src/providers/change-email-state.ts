// The e-mail change in three steps: a code mailed to the current address, the code checked by the shop
// (which hands out a change token), then the new address typed twice and saved with that token. One
// request at a time; an answer that comes after the sheet closed changes nothing.

import { ChangeNotifier } from '@/core/state/change-notifier';

type Pair = readonly [ok: boolean, message: string];

export interface ChangeEmailTexts {
  codeIncomplete: string;
  invalidEmail: string;
  mismatch: string;
}

/** What the flow asks of the signed-in account (`AuthProvider`), and whether its sheet is still shown. */
export interface ChangeEmailSources {
  auth: {
    requestEmailChangeCode(): Promise<Pair>;
    verifyEmailChangeCode(
      code: string,
    ): Promise<readonly [ok: boolean, message: string, token: string | null]>;
    confirmEmailChange(newEmail: string, token: string): Promise<Pair>;
  };
  isShown(): boolean;
  texts: ChangeEmailTexts;
}

/** 0: send the code, 1: type it, 2: the new address. */
type ChangeEmailStep = 0 | 1 | 2;

/** Why a typed code is not sent: the shop's codes have exactly 6 digits. */
export function codeProblem(code: string, texts: ChangeEmailTexts): string | null {
  return code.trim().length === 6 ? null : texts.codeIncomplete;
}

/** Why the new address is not sent: too short or without "@", or the two entries differ (case aside). */
export function newEmailProblem(first: string, second: string, texts: ChangeEmailTexts): string | null {
  const email = first.trim().toLowerCase();
  if (email === '' || !email.includes('@') || email.length < 5) return texts.invalidEmail;
  if (email !== second.trim().toLowerCase()) return texts.mismatch;
  return null;
}

export class ChangeEmailState extends ChangeNotifier {
  step: ChangeEmailStep = 0;
  busy = false;
  error: string | null = null;
  private token: string | null = null;
  private running = false;

  constructor(private readonly sources: ChangeEmailSources) {
    super();
  }

  private set(changes: Partial<Pick<ChangeEmailState, 'step' | 'busy' | 'error'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  /** Runs one request at a time; answers undefined when one was running or the sheet has closed since. */
  private async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.set({ busy: true, error: null });
    try {
      const result = await work();
      return this.sources.isShown() ? result : undefined;
    } finally {
      this.running = false;
      if (this.sources.isShown()) this.set({ busy: false });
    }
  }

  /** Mails the code; answers the shop's message to show once it went out (the step moves on). */
  async sendCode(): Promise<string | null> {
    const answer = await this.run(() => this.sources.auth.requestEmailChangeCode());
    if (!answer) return null;
    const [ok, message] = answer;
    if (!ok) {
      this.set({ error: message });
      return null;
    }
    this.set({ step: 1 });
    return message;
  }

  /** Mails a new code; answers the shop's answer to show as a notice. */
  async resend(): Promise<Pair | null> {
    return (await this.run(() => this.sources.auth.requestEmailChangeCode())) ?? null;
  }

  async verify(code: string): Promise<void> {
    const problem = codeProblem(code, this.sources.texts);
    if (problem) {
      this.set({ error: problem });
      return;
    }
    const answer = await this.run(() => this.sources.auth.verifyEmailChangeCode(code.trim()));
    if (!answer) return;
    const [ok, message, token] = answer;
    if (ok && token) {
      this.token = token;
      this.set({ step: 2 });
    } else this.set({ error: message });
  }

  /** Saves the new address; answers the shop's message once it is changed (the sheet then closes). */
  async save(first: string, second: string): Promise<string | null> {
    const problem = newEmailProblem(first, second, this.sources.texts);
    if (problem) {
      this.set({ error: problem });
      return null;
    }
    const email = first.trim().toLowerCase();
    const answer = await this.run(() => this.sources.auth.confirmEmailChange(email, this.token ?? ''));
    if (!answer) return null;
    const [ok, message] = answer;
    if (ok) return message;
    this.set({ error: message });
    return null;
  }
}

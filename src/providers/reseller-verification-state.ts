// The reseller identity form's state: the entries (name and phone prefilled from the account), the ten
// checks in the page's order, and one sending at a time. The photo stays in memory; nothing of the form
// is stored on the device. The screen scrolls, focuses, shows the notices and moves on when accepted.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { ResellerVerification, VerificationOutcome } from './reseller-provider';
import {
  MAX_PHONE_LENGTH,
  NIK_LENGTH,
  digitsOnly,
  fieldMessage,
  firstFailingCheck,
  isFormComplete,
  nikBadge,
  type FailedCheck,
  type VerificationForm,
} from './reseller-verification-rules';

const SENT = '🎉 Verifikasi e-KTP berhasil! Selamat datang di Program Reseller Sorvalo.';
const NO_CONNECTION =
  'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu kirim lagi. Data Anda tetap di formulir.';
const SERVER_ERROR =
  'Server sedang mengalami gangguan. Silakan kirim lagi beberapa saat lagi. Data Anda tetap di formulir.';

/** What the state asks and reads, handed in by the screen. */
export interface ResellerVerificationSources {
  reseller: { submitVerification(data: ResellerVerification): Promise<VerificationOutcome> };
  /** The signed-in account's name and phone, if any. */
  user: { name: string; phone: string } | null;
  /** False once the page has left: a late answer then changes nothing. */
  isShown(): boolean;
}

/** What a tap on send came to. */
type SendAnswer =
  | { kind: 'invalid'; check: FailedCheck }
  | { kind: 'accepted'; notice: string }
  | { kind: 'notSent'; notice: string };

function outcomeNotice(outcome: Exclude<VerificationOutcome, { kind: 'accepted' }>): string {
  if (outcome.kind === 'refused') return outcome.message;
  return outcome.kind === 'noConnection' ? NO_CONNECTION : SERVER_ERROR;
}

export class ResellerVerificationState extends ChangeNotifier {
  name: string;
  nik = '';
  phone: string;
  /** ISO date or empty. */
  birthDate = '';
  photo: File | null = null;
  agreed = false;
  submitting = false;
  /** A text field failed a check: the messages now show under the text fields. */
  validated = false;

  constructor(private readonly sources: ResellerVerificationSources) {
    super();
    this.name = sources.user?.name ?? '';
    this.phone = digitsOnly(sources.user?.phone ?? '', MAX_PHONE_LENGTH);
  }

  private set(
    changes: Partial<
      Pick<
        ResellerVerificationState,
        'name' | 'nik' | 'phone' | 'birthDate' | 'photo' | 'agreed' | 'submitting' | 'validated'
      >
    >,
  ): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  setName(text: string): void {
    this.set({ name: text });
  }

  /** Keeps digits only, at most the NIK's 16. */
  setNik(text: string): void {
    this.set({ nik: digitsOnly(text, NIK_LENGTH) });
  }

  /** Keeps digits only, at most 15. */
  setPhone(text: string): void {
    this.set({ phone: digitsOnly(text, MAX_PHONE_LENGTH) });
  }

  setBirthDate(isoDate: string): void {
    this.set({ birthDate: isoDate });
  }

  setPhoto(photo: File): void {
    this.set({ photo });
  }

  setAgreed(agreed: boolean): void {
    this.set({ agreed });
  }

  get form(): VerificationForm {
    const { name, nik, birthDate, phone, agreed } = this;
    return { name, nik, birthDate, phone, hasPhoto: this.photo !== null, agreed };
  }

  /** Every entry there and right: the send button shows it. */
  get complete(): boolean {
    return isFormComplete(this.form);
  }

  get nikBadge(): ReturnType<typeof nikBadge> {
    return nikBadge(this.nik);
  }

  /** The message under a text field, once a text field failed a check. */
  message(field: 'name' | 'nik' | 'phone'): string | null {
    return this.validated ? fieldMessage(field, this[field]) : null;
  }

  /**
   * Checks the form in order and sends it with the photo; answers the first failing check, the shop's
   * answer, or null while a sending runs or when the page left before the answer.
   */
  async submit(): Promise<SendAnswer | null> {
    if (this.submitting) return null;
    const failed = firstFailingCheck(this.form);
    if (failed) {
      if (failed.textField) this.set({ validated: true });
      return { kind: 'invalid', check: failed };
    }
    const photo = this.photo;
    if (!photo) return null;
    this.set({ submitting: true });
    const outcome = await this.sources.reseller.submitVerification({
      fullName: this.name.trim(),
      nik: this.nik.trim(),
      birthDate: this.birthDate,
      phone: this.phone.trim(),
      ktpPhoto: photo,
    });
    if (!this.sources.isShown()) return null;
    this.set({ submitting: false });
    if (outcome.kind === 'accepted') return { kind: 'accepted', notice: SENT };
    return { kind: 'notSent', notice: outcomeNotice(outcome) };
  }
}

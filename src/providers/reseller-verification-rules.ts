// The reseller identity form's rules: its ten checks in the page's order, the message under each text
// field, the NIK counter and the digits kept of the NIK and phone entries.

/** The form's entries, in the order the page shows them. */
export type VerificationField = 'name' | 'nik' | 'birthDate' | 'phone' | 'photo' | 'agreement';

export interface VerificationForm {
  name: string;
  nik: string;
  /** ISO date or empty. */
  birthDate: string;
  phone: string;
  hasPhoto: boolean;
  agreed: boolean;
}

export interface FailedCheck {
  field: VerificationField;
  notice: string;
  /** A text field: its messages show under the fields and it takes the keyboard focus. */
  textField: boolean;
}

export const NIK_LENGTH = 16;
const MIN_NAME_LENGTH = 3;
const MIN_PHONE_LENGTH = 10;
export const MAX_PHONE_LENGTH = 15;

/** The message under each text field once the form was checked; null when it passes. */
export function fieldMessage(field: 'name' | 'nik' | 'phone', text: string): string | null {
  const value = text.trim();
  if (field === 'name') {
    if (!value) return 'Nama lengkap wajib diisi';
    return value.length < MIN_NAME_LENGTH ? 'Nama minimal 3 karakter' : null;
  }
  if (field === 'nik') {
    if (!value) return 'NIK wajib diisi sesuai e-KTP';
    if (value.length < NIK_LENGTH)
      return `NIK tidak boleh kurang dari 16 digit (kurang ${NIK_LENGTH - value.length} digit)`;
    if (value.length > NIK_LENGTH) return 'NIK tidak boleh lebih dari 16 digit';
    return /^\d{16}$/.test(value) ? null : 'NIK hanya boleh berisi 16 digit angka';
  }
  if (!value) return 'Nomor WhatsApp wajib diisi';
  return value.length < MIN_PHONE_LENGTH ? 'Nomor handphone minimal 10 digit' : null;
}

/** The first of the ten checks that fails, in the page's order; null when the form can be sent. */
export function firstFailingCheck(form: VerificationForm): FailedCheck | null {
  const name = form.name.trim();
  const nik = form.nik.trim();
  const phone = form.phone.trim();
  const text = (field: VerificationField, notice: string): FailedCheck => ({
    field,
    notice,
    textField: true,
  });
  if (!name) return text('name', 'Nama lengkap wajib diisi sesuai e-KTP.');
  if (name.length < MIN_NAME_LENGTH) return text('name', 'Nama lengkap minimal 3 karakter.');
  if (!nik) return text('nik', 'Nomor Induk Kependudukan (NIK) wajib diisi.');
  if (nik.length !== NIK_LENGTH) {
    const notice =
      nik.length > NIK_LENGTH
        ? `NIK lebih ${nik.length - NIK_LENGTH} digit (wajib tepat 16 digit).`
        : `NIK kurang ${NIK_LENGTH - nik.length} digit (wajib tepat 16 digit).`;
    return text('nik', notice);
  }
  if (!form.birthDate)
    return { field: 'birthDate', notice: 'Harap pilih tanggal lahir sesuai e-KTP.', textField: false };
  if (!phone) return text('phone', 'Nomor WhatsApp / handphone aktif wajib diisi.');
  if (phone.length < MIN_PHONE_LENGTH) return text('phone', 'Nomor WhatsApp minimal 10 digit.');
  if (!form.hasPhoto)
    return { field: 'photo', notice: 'Wajib melampirkan foto e-KTP asli.', textField: false };
  if (!form.agreed)
    return { field: 'agreement', notice: 'Harap centang persetujuan keabsahan data diri.', textField: false };
  // The tenth check: every field rule (a NIK of 16 characters that are not all digits).
  for (const field of ['name', 'nik', 'phone'] as const) {
    const value = field === 'name' ? form.name : field === 'nik' ? form.nik : form.phone;
    if (fieldMessage(field, value)) return { field, notice: '', textField: true };
  }
  return null;
}

/** The send button's look: every entry there and right. */
export function isFormComplete(form: VerificationForm): boolean {
  return (
    form.name.trim().length >= MIN_NAME_LENGTH &&
    form.nik.trim().length === NIK_LENGTH &&
    form.birthDate !== '' &&
    form.phone.trim().length >= MIN_PHONE_LENGTH &&
    form.hasPhoto &&
    form.agreed
  );
}

/** The NIK counter beside its label. */
export function nikBadge(nik: string): { text: string; tone: 'ok' | 'short' | 'empty' } {
  const n = nik.length;
  if (n === NIK_LENGTH) return { text: '✔ 16 Digit Pas', tone: 'ok' };
  return { text: `${n} / 16 Digit`, tone: n === 0 ? 'empty' : 'short' };
}

/** Keeps digits only, cut at `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

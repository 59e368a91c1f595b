/*
 * Checks the identity form's pure rules with plain values, without a provider or a page. The cases
 * start from one valid form and change single entries, so a result can be traced to the entry that
 * was changed. They cover the order of the checks with their notices, the separate messages under
 * the text fields, the completeness test and the NIK counter.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldMessage,
  firstFailingCheck,
  isFormComplete,
  nikBadge,
  type VerificationForm,
} from './reseller-verification-rules';

/**
 * Has to pass every check: a fault in this base form would stop the rows below at the wrong field.
 */
const VALID: VerificationForm = {
  name: 'Siti Rahmawati',
  nik: '3313012304850001',
  birthDate: '1985-04-23',
  phone: '081234567890',
  hasPhoto: true,
  agreed: true,
};

describe('the form checks, in order', () => {
  // A null field means that the form passes, and its notice is then not compared. Lengths count
  // after trimming: '  Ab  ' has 2 letters and fails, ' Abi ' has 3 and passes. The NIK ending in
  // AB has the right length, so it gets past the ordered checks and is caught by the final pass
  // over the field rules, which gives an empty notice.
  it.each<[string, Partial<VerificationForm>, string | null, string]>([
    [
      'an empty form stops at the name',
      { name: '', nik: '', birthDate: '', phone: '', hasPhoto: false, agreed: false },
      'name',
      'Nama lengkap wajib diisi sesuai e-KTP.',
    ],
    ['a name of 2 letters in blanks', { name: '  Ab  ' }, 'name', 'Nama lengkap minimal 3 karakter.'],
    ['no NIK', { nik: '   ' }, 'nik', 'Nomor Induk Kependudukan (NIK) wajib diisi.'],
    ['a NIK of 15 digits', { nik: '331301230485000' }, 'nik', 'NIK kurang 1 digit (wajib tepat 16 digit).'],
    [
      'a NIK of 17 characters',
      { nik: '33130123048500012' },
      'nik',
      'NIK lebih 1 digit (wajib tepat 16 digit).',
    ],
    ['no birth date', { birthDate: '' }, 'birthDate', 'Harap pilih tanggal lahir sesuai e-KTP.'],
    ['no phone', { phone: '' }, 'phone', 'Nomor WhatsApp / handphone aktif wajib diisi.'],
    ['a phone of 9 digits', { phone: '081234567' }, 'phone', 'Nomor WhatsApp minimal 10 digit.'],
    ['no photo', { hasPhoto: false }, 'photo', 'Wajib melampirkan foto e-KTP asli.'],
    [
      'the agreement unticked',
      { agreed: false },
      'agreement',
      'Harap centang persetujuan keabsahan data diri.',
    ],
    ['16 characters that are not all digits', { nik: '33130123048500AB' }, 'nik', ''],
    ['a name of 3 letters in blanks, a phone of 10 digits', { name: ' Abi ', phone: '0812345678' }, null, ''],
  ])('%s', (_case, change, field, notice) => {
    const failed = firstFailingCheck({ ...VALID, ...change });
    expect(failed?.field ?? null).toBe(field);
    if (failed) expect(failed.notice).toBe(notice);
  });

  it('validates only the text fields, and a birth date, photo or agreement moves no focus', () => {
    // ResellerVerificationState turns on the messages under the fields only for a check with this
    // flag set.
    expect(firstFailingCheck({ ...VALID, birthDate: '' })?.textField).toBe(false);
    expect(firstFailingCheck({ ...VALID, phone: '' })?.textField).toBe(true);
  });

  // These texts differ from the send notices: a NIK that is too short gets its missing digits
  // counted (16 - 15 = 1), one that is too long gets no count. The `as const` keeps the field
  // names as literal types, which fieldMessage requires.
  it.each([
    ['nik', '331301230485000', 'NIK tidak boleh kurang dari 16 digit (kurang 1 digit)'],
    ['nik', '33130123048500012', 'NIK tidak boleh lebih dari 16 digit'],
    ['nik', '3313012304850001', null],
    ['name', 'Ab', 'Nama minimal 3 karakter'],
    ['phone', '081234567', 'Nomor handphone minimal 10 digit'],
    ['phone', '0812345678', null],
  ] as const)('the %s field under %s reads %s', (field, text, message) => {
    expect(fieldMessage(field, text)).toBe(message);
  });

  it('counts the form complete only with every entry', () => {
    expect(isFormComplete(VALID)).toBe(true);
    expect(isFormComplete({ ...VALID, agreed: false })).toBe(false);
    // Dropping the first digit leaves 15, one short of the required length.
    expect(isFormComplete({ ...VALID, nik: VALID.nik.slice(1) })).toBe(false);
  });

  it.each([
    ['', '0 / 16 Digit', 'empty'],
    ['331301230485000', '15 / 16 Digit', 'short'],
    ['3313012304850001', '✔ 16 Digit Pas', 'ok'],
  ])('the NIK counter of %j reads %s', (nik, text, tone) => {
    expect(nikBadge(nik)).toEqual({ text, tone });
  });
});

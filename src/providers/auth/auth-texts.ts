// The session's own texts, shown when the server's answer carries no message of its own.

export const SIGN_IN_TEXTS = {
  wrongCredentials: 'Email atau password yang Anda masukkan salah.',
  notRegistered: 'Email atau kata sandi tidak terdaftar di database Sorvalo. Silakan daftar terlebih dahulu.',
  failedPrefix: 'Gagal masuk: ',
} as const;

/**
 * A silent 409 and a silent 500 both show `failed`, and a 500 with an empty list of field errors
 * shows `invalid`. Being offline and getting a proxy's HTML page share `noAnswer`.
 */
export const REGISTER_TEXTS = {
  failed: 'Gagal mendaftar. Email atau nomor HP mungkin sudah terdaftar di database.',
  invalid: 'Data pendaftaran tidak valid.',
  noAnswer: 'Gagal mendaftar ke server. Periksa data dan koneksi internet Anda.',
  errorPrefix: 'Terjadi kesalahan saat pendaftaran: ',
} as const;

/** No answer came at all (no connection, time-out), or one that is not the shop's JSON. */
export const CONNECTION_FAILED = 'Koneksi ke server gagal. Periksa internet Anda.';
/** The server answered 500 or more without saying why (sign-in, profile change, deletion). */
export const SERVER_PROBLEM =
  'Server Sorvalo sedang mengalami gangguan. Silakan coba lagi beberapa saat lagi.';
/**
 * Replaces whatever message came with the 401, in the e-mail change steps and the password change,
 * after the local sign-out.
 */
export const SESSION_EXPIRED = 'Sesi login Anda telah berakhir. Silakan login kembali untuk melanjutkan.';

/**
 * captchaMismatch stands in when the page marks the captcha field but gives no text; captchaWrong
 * is chosen from the form post's own answer.
 */
export const WEB_FORM_TEXTS = {
  captchaMismatch: 'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.',
  captchaWrong: 'Jawaban hitung / kode Captcha salah! Silakan coba lagi.',
  credentialsMismatch: 'Email atau kata sandi tidak cocok dengan database Sorvalo.',
  signInFailed: 'Gagal masuk. Silakan periksa kembali email, password, atau kode captcha Anda.',
  connectionPrefix: 'Koneksi ke server gagal: ',
  emailTaken: 'Email sudah terdaftar di database Sorvalo. Silakan masuk.',
  registerErrorPrefix: 'Terjadi kesalahan saat pendaftaran: ',
  registerFailed: 'Gagal mendaftar. Pastikan data Anda valid dan password minimal 8 karakter.',
} as const;

/**
 * Texts of an operation that answers a pair (ok flag, message): `failure` for an answer without a message,
 * `rejection` for a refused answer (500 or more) whose JSON body has no message.
 */
export interface PairTexts {
  /**
   * Used only when a successful answer has no message of its own.
   */
  success: string;
  failure: string;
  /**
   * A refused body that isn't a JSON object, such as a proxy's page, skips this text and gets
   * CONNECTION_FAILED.
   */
  rejection: string;
  /**
   * Joined directly to the error's text, so it has to end with its own colon and space.
   */
  errorPrefix: string;
}

export const VERIFY_REGISTRATION_TEXTS: PairTexts = {
  success: 'Pendaftaran akun berhasil!',
  failure: 'Verifikasi gagal. Silakan coba lagi.',
  rejection: 'Kode verifikasi tidak valid.',
  errorPrefix: 'Terjadi kesalahan saat verifikasi: ',
};

export const RESEND_REGISTRATION_TEXTS: PairTexts = {
  success: 'Kode verifikasi baru telah dikirim.',
  failure: 'Gagal mengirim ulang kode.',
  rejection: 'Gagal mengirim ulang kode.',
  errorPrefix: 'Terjadi kesalahan saat kirim ulang: ',
};

/**
 * failure invites another try, rejection only states the fact, so a silent 422 and a silent 500
 * read differently here.
 */
export const PASSWORD_RESET_TEXTS: PairTexts = {
  success: 'Link reset password telah dikirim ke email Anda.',
  failure: 'Gagal mengirim link reset. Silakan coba lagi.',
  rejection: 'Gagal mengirim link reset.',
  errorPrefix: 'Terjadi kesalahan saat mengirim link reset: ',
};

export const EMAIL_CODE_TEXTS: PairTexts = {
  success: 'Kode verifikasi telah dikirim.',
  failure: 'Gagal mengirim kode verifikasi.',
  rejection: 'Gagal mengirim kode verifikasi.',
  errorPrefix: 'Terjadi kesalahan saat mengirim kode: ',
};

/**
 * failure and rejection are the same words: a code check answered without a message reads the same
 * for 422 and 500.
 */
export const EMAIL_VERIFY_TEXTS: PairTexts = {
  success: 'Email terverifikasi.',
  failure: 'Kode verifikasi tidak valid.',
  rejection: 'Kode verifikasi tidak valid.',
  errorPrefix: 'Terjadi kesalahan saat verifikasi: ',
};

export const EMAIL_CONFIRM_TEXTS: PairTexts = {
  success: 'Email akun berhasil diubah.',
  failure: 'Gagal mengubah email. Silakan coba lagi.',
  rejection: 'Gagal mengubah email.',
  errorPrefix: 'Terjadi kesalahan saat mengubah email: ',
};

/**
 * Not a PairTexts: noConnection also covers refused answers without a message, so there is no
 * separate rejection text.
 */
export const PASSWORD_TEXTS = {
  success: 'Kata sandi berhasil diubah.',
  failure: 'Gagal mengubah kata sandi. Pastikan kata sandi saat ini benar.',
  noConnection: 'Tidak dapat terhubung ke server Sorvalo. Periksa koneksi internet Anda.',
} as const;

/**
 * failure serves an unsuccessful answer without a message and also errors that have nothing to do
 * with the network.
 */
export const PROFILE_TEXTS = {
  success: 'Profil berhasil diperbarui.',
  failure: 'Gagal memperbarui profil. Silakan coba lagi.',
  notSignedIn: 'Silakan masuk terlebih dahulu.',
} as const;

/**
 * No success text, because a successful DeletionResult carries no message.
 */
export const DELETE_TEXTS = {
  failure: 'Gagal menghapus akun. Silakan coba lagi.',
} as const;

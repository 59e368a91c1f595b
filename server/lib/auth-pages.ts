// The website's sign-in, registration, e-mail code and password reset pages. Error texts sit in the
// blocks the app reads after a form post: "alert alert-danger" for the form, "invalid-feedback"
// under a field; no such block is present when there is nothing to say.
import { errorBlock, esc, fieldAttrs, fieldFeedback, htmlPage, tokenField } from './html';

/**
 * error is shown above the form and captchaError under the captcha field; email refills the
 * address after a failed try.
 */
interface LoginPage {
  token: string;
  email?: string;
  error?: string;
  captchaError?: string;
}

/**
 * The typed address is escaped because it lands inside a quoted attribute, and the password field
 * comes back empty. The time in the captcha picture's address changes with each rendering, so the
 * browser asks for a new picture instead of showing a cached one.
 */
export function loginPage(p: LoginPage): string {
  return htmlPage(
    'Masuk',
    `<h1>Masuk ke Sorvalo</h1>
<p>Selamat datang kembali! Silakan masuk ke akun Anda.</p>
${errorBlock(p.error)}
<form method="post" action="/login">
${tokenField(p.token)}
<label for="email">Email Address</label>
<input id="email" class="form-control" type="email" name="email" value="${esc(p.email ?? '')}" autocomplete="username" required>
<label for="password">Password</label>
<input id="password" class="form-control" type="password" name="password" autocomplete="current-password" required>
<label><input type="checkbox" name="remember" checked> Ingat Saya</label>
<label for="security_captcha">Captcha</label>
<img src="/security-captcha?t=${Date.now()}" width="170" height="52" alt="Kode captcha">
<input id="security_captcha" ${fieldAttrs(p.captchaError)} type="text" inputmode="numeric" name="security_captcha" placeholder="Masukkan kode captcha">
${fieldFeedback(p.captchaError)}
<button type="submit">Masuk Sekarang</button>
</form>
<p><a href="/register">Daftar di sini</a> · <a href="/">Kembali ke Toko</a></p>`,
  );
}

/**
 * old and errors are both keyed by the input's name, such as 'phone' or 'password_confirmation'.
 */
interface RegisterPage {
  token: string;
  old?: Record<string, string>;
  errors?: Record<string, string[]>;
  error?: string;
}

export function registerPage(p: RegisterPage): string {
  // Only the first message of a field is shown: { email: ['a', 'b'] } gives 'a'. A missing field
  // or an empty list gives undefined, the same as no error.
  const err = (field: string) => p.errors?.[field]?.[0];
  const value = (field: string) => esc(p.old?.[field] ?? '');
  // Builds label, input and message for one field. Password inputs get no value attribute even if
  // old holds one, so a typed password is not written back into the page. field and label go in
  // unescaped and must stay fixed texts of this code, as in the calls below.
  const input = (field: string, label: string, type: string) =>
    `<label for="${field}">${label}</label>
<input id="${field}" ${fieldAttrs(err(field))} type="${type}" name="${field}"${type === 'password' ? '' : ` value="${value(field)}"`}>
${fieldFeedback(err(field))}`;
  return htmlPage(
    'Daftar',
    `<h1>Buat Akun Baru</h1>
<p>Daftar untuk menikmati reward poin &amp; kemudahan pesan</p>
${errorBlock(p.error)}
<form method="post" action="/register">
${tokenField(p.token)}
${input('name', 'Nama Lengkap', 'text')}
${input('email', 'Alamat Email', 'email')}
${input('phone', 'Nomor WhatsApp', 'tel')}
${input('password', 'Kata Sandi (Minimal 8 karakter)', 'password')}
${input('password_confirmation', 'Konfirmasi Kata Sandi', 'password')}
<label><input type="checkbox" name="terms"> Saya menyetujui <a href="/page/terms-conditions">Syarat &amp; Ketentuan</a></label>
${fieldFeedback(err('terms'))}
<button type="submit">Daftar Akun</button>
</form>
<p>Punya akun? <a href="/login">Masuk di sini</a></p>`,
  );
}

/**
 * Without an email the page asks the visitor to register first, yet the code form is still drawn,
 * so the route that takes the post has to cope with that case.
 */
export function verifyEmailPage(p: { token: string; email?: string; error?: string }): string {
  return htmlPage(
    'Verifikasi Email',
    `<h1>Verifikasi Email Anda</h1>
${p.email ? `<p>Kode verifikasi telah dikirim ke <b>${esc(p.email)}</b>.</p>` : '<p>Silakan daftar terlebih dahulu.</p>'}
${errorBlock(p.error)}
<form method="post" action="/email/verify">
${tokenField(p.token)}
<label for="code">Kode verifikasi</label>
<input id="code" class="form-control" type="text" inputmode="numeric" name="code" maxlength="6">
<button type="submit">Verifikasi &amp; Buat Akun</button>
</form>`,
  );
}

/**
 * Two different tokens travel in this form: token goes through tokenField like on the other pages,
 * while resetToken is posted as the hidden field named "token". Both it and the email must be
 * passed in again when the page is redrawn with an error, or the next post would lack them.
 */
export function resetPasswordPage(p: {
  token: string;
  resetToken: string;
  email: string;
  error?: string;
}): string {
  return htmlPage(
    'Atur Ulang Password',
    `<h1>Atur Ulang Password</h1>
${errorBlock(p.error)}
<form method="post" action="/reset-password">
${tokenField(p.token)}
<input type="hidden" name="token" value="${esc(p.resetToken)}">
<input type="hidden" name="email" value="${esc(p.email)}">
<label for="password">Password baru</label>
<input id="password" class="form-control" type="password" name="password" autocomplete="new-password">
<label for="password_confirmation">Konfirmasi password baru</label>
<input id="password_confirmation" class="form-control" type="password" name="password_confirmation" autocomplete="new-password">
<button type="submit">Simpan Password</button>
</form>`,
  );
}

/**
 * Takes plain text for both arguments: they are escaped in the body, so markup in them would show
 * up as characters.
 */
export function noticePage(title: string, text: string): string {
  return htmlPage(
    title,
    `<h1>${esc(title)}</h1><div class="notice">${esc(text)}</div><p><a href="/">Kembali ke Toko</a></p>`,
  );
}

// The last stage of deleting the account: a reason, an optional (for "Lainnya" required) text, a final
// confirmation, then the deletion, which the server must confirm before the device forgets anything.
import { AlertTriangle, Info, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { confirmAction } from './account-dialog';
import { deletionReasonText, OTHER_REASON, bilingual } from './account-rules';
import './account.css';

/**
 * Each string is at once the label, the React key and the value sent with the deletion, so the
 * entries must be distinct, and rewording one changes what the session receives. The list has no
 * English variant. The entry that demands a text is recognised by comparison with OTHER_REASON,
 * not by its position.
 */
export const DELETION_REASONS = [
  'Saya memiliki akun lain / Ingin membuat akun baru',
  'Jarang berbelanja atau menggunakan aplikasi ini lagi',
  'Mengalami kendala pemrosesan pesanan atau transaksi',
  'Masalah privasi atau keamanan data pribadi',
  'Harga produk atau ongkos kirim belum sesuai ekspektasi',
  'Aplikasi sering mengalami kendala teknis atau lambat',
  OTHER_REASON,
] as const;

/**
 * Holds the choice and the note, and lets confirmDelete lead them through validation, the dialog
 * and the request. The route is checked again after each wait, because the user may have left the
 * page in the meantime.
 */
export default function DeleteAccountReasonScreen() {
  const auth = useRead(AuthProvider);
  const language = useWatch(LanguageProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const english = language.languageCode === 'en';
  const l = bilingual(english);
  const [selected, setSelected] = useState<string | null>(null);
  const [feedback, setFeedback] = useState('');
  // Drives the disabled button and the spinner. It cannot guard against double taps alone, since a
  // handler keeps the value from the render that created it.
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once and is shared by the handlers of all renders, so a second call sees it
  // even before React has redrawn the button.
  const busy = useRef(false);
  const feedbackInput = useRef<HTMLTextAreaElement>(null);
  // Makes the note compulsory and switches the field's style and placeholder.
  const other = selected === OTHER_REASON;

  const confirmDelete = async () => {
    if (busy.current) return;
    // Checked first, because whether the note is required depends on the chosen reason.
    if (!selected) {
      FloatingNotify.error(
        l(
          'Silakan pilih salah satu alasan terlebih dahulu sebelum melanjutkan.',
          'Please select a reason before proceeding.',
        ),
      );
      return;
    }
    // A note of three spaces counts as empty. For any other reason an empty note is accepted.
    if (other && feedback.trim() === '') {
      FloatingNotify.error(
        l(
          'Silakan tuliskan alasan Anda pada kotak formulir di bagian bawah.',
          'Please provide your reason in the form box below.',
        ),
      );
      // Takes the user straight to the field the notice speaks of.
      feedbackInput.current?.focus();
      return;
    }
    // Nothing is sent until this is answered. The reason and note used afterwards are those of the
    // render in which the button was tapped.
    const yes = await confirmAction(
      navigator,
      AlertTriangle,
      {
        title: l('Konfirmasi Terakhir', 'Final Confirmation'),
        text: l(
          'Apakah Anda benar-benar yakin? Ini adalah kesempatan terakhir Anda. Seluruh akun, poin reward, dan catatan pesanan Anda akan dihapus secara permanen.',
          'Are you completely sure? This is your last chance. Your account, points, and order records will be permanently erased.',
        ),
        cancel: l('Batal', 'Cancel'),
        action: l('Hapus Permanen', 'Permanently Delete'),
      },
      { danger: true, name: 'FinalDeleteConfirmationDialog' },
    );
    // Stops on a cancelled dialog, on a page that is no longer active, and on a deletion already
    // running. The last is tested again because busy is not set while the dialog is open.
    if (!yes || !route.isActive || busy.current) return;
    // Set before the request starts, with no await since the check above, so two calls cannot both
    // get through.
    busy.current = true;
    setDeleting(true);
    // The reason and note become one text: "Lainnya" with 'pindah kota' gives 'Lainnya: pindah
    // kota', while a listed reason gets the note in parentheses.
    const deleted = await auth.deleteAccount(deletionReasonText(selected, feedback));
    busy.current = false;
    // If the page was left while waiting, the result is dropped. Going on would show a notice and
    // pop pages the user has since opened.
    if (!route.isActive) return;
    setDeleting(false);
    if (deleted) {
      FloatingNotify.success(
        l(
          'Akun dan data pribadi Anda telah berhasil dihapus secara permanen.',
          'Your account and personal data have been permanently removed.',
        ),
      );
      // Goes back to the first page, closing every page above it: a stack of 'Account' and this
      // page ends as 'Account' alone. The loop relies on each pop bringing canPop closer to false.
      while (navigator.canPop()) navigator.pop();
    } else {
      // The server did not confirm: nothing was removed, the user stays signed in and may try again.
      const why = auth.errorMessage;
      // The session's own message follows after a space when there is one; null or an empty string
      // adds nothing.
      FloatingNotify.error(
        `${l('Gagal memproses penghapusan akun. Silakan coba kembali.', 'Failed to delete account. Please try again.')}${why ? ` ${why}` : ''}`,
      );
    }
  };

  // The reasons are plain buttons with radio roles, so aria-checked is what tells assistive
  // technology which one is chosen. The delete button stays enabled without a choice, because
  // confirmDelete explains what is missing.
  return (
    <PageScaffold title={l('Alasan Menghapus Akun', 'Account Deletion')}>
      <div className="account-section">
        <div className="account-error-box account-deletion-notice">
          <Info size={20} aria-hidden className="account-deletion-notice-icon" />
          <div>
            <strong>{l('Pemberitahuan Penting', 'Account Deletion Notice')}</strong>
            <div>
              {l(
                'Mohon beritahu kami alasan Anda. Masukan Anda sangat berharga untuk membantu kami meningkatkan kualitas layanan Sorvalo.',
                'Please tell us why you are leaving. Your feedback helps us improve our services for other customers.',
              )}
            </div>
          </div>
        </div>
        <div>
          <strong>
            {l('Mengapa Anda ingin menghapus akun?', 'Why do you want to delete your account?')}
          </strong>
          <div className="account-muted account-reason-lead">
            {l('Pilih salah satu alasan di bawah ini:', 'Select one of the reasons below:')}
          </div>
        </div>
        <div className="account-card account-reason-list" role="radiogroup">
          {DELETION_REASONS.map((reason, i) => (
            <div key={reason}>
              {i > 0 && <div className="account-divider account-divider-full" />}
              <button
                type="button"
                role="radio"
                aria-checked={selected === reason}
                className={`account-reason${selected === reason ? ' account-reason-selected' : ''}${reason === OTHER_REASON ? ' account-reason-other' : ''}`}
                onClick={() => {
                  setSelected(reason);
                  // The text field is drawn for every reason, so its ref is already filled here
                  // and focus can move without waiting for the next render.
                  if (reason === OTHER_REASON) feedbackInput.current?.focus();
                }}
              >
                <span className="account-reason-marker" aria-hidden />
                {reason}
              </button>
            </div>
          ))}
        </div>
        <label className="account-field">
          <span>{l('Tuliskan Alasan / Masukan Tambahan', 'Additional Reason or Feedback')}</span>
          <textarea
            ref={feedbackInput}
            rows={4}
            value={feedback}
            className={other ? 'account-feedback-asked' : undefined}
            placeholder={
              other
                ? l(
                    'Tuliskan alasan Anda di sini (wajib diisi)...',
                    'Please explain your reason here (required)...',
                  )
                : l(
                    'Tuliskan alasan atau masukan Anda di sini (opsional)...',
                    'Write your feedback or reason here (optional)...',
                  )
            }
            onChange={(e) => setFeedback(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="app-button app-button-danger"
          disabled={deleting}
          onClick={() => void confirmDelete()}
        >
          {deleting ? (
            <Spinner size={16} color="var(--on-fill)" />
          ) : (
            <>
              <Trash2 size={16} aria-hidden /> {l('Hapus Akun Permanen', 'Permanently Delete Account')}
            </>
          )}
        </button>
      </div>
    </PageScaffold>
  );
}

/**
 * The same component under its name, for importers that do not use the default export.
 */
export { DeleteAccountReasonScreen };

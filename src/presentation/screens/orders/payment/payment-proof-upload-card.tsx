/*
 * Shows the account and amount for a manual transfer and takes the customer from choosing a photo
 * source to an uploaded proof. The path runs from the source sheet through the picker and a local
 * file check to the repository; a success is then written to the order book, to the card's own
 * state and to the holder, in that order. Selected bank and proof address live in the card, while
 * the amount and order number are read from the order on each render. As the card may disappear
 * during any wait, screen updates after one depend on the mounted flag.
 */
import { Copy, ImageOff, Upload } from 'lucide-react';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useRead } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { serverImageUrl } from '@/data/models/image-urls';
import type { OrderModel } from '@/data/models/order-model';
import { OrderRepository } from '@/data/repositories/order-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { pickImage, type PickSource } from '@/platform/image-picker';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, useNavigator } from '@/presentation/navigation/route-context';
import { OrderProvider } from '@/providers/order-provider';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { BankAccounts } from '@/core/constants/bank-accounts';
import { choosePhotoSource, showUploadFailure } from './payment-proof-dialogs';
import { proofFileProblem } from './proof-file-check';
import './payment-proof.css';

const UPLOADED = 'Bukti pembayaran berhasil diunggah. Menunggu verifikasi admin.';

/** What the holder of the card reaches through its ref. */
export interface PaymentProofUploadCardState {
  /** Opens the photo source chooser over the navigator unless a proof is present. */
  openPickerIfNeeded(navigator: NavigatorState): void;
}

interface PaymentProofUploadCardProps {
  /**
   * Later versions of this order update the total and the order number shown, but not the selected
   * bank or the proof.
   */
  order: OrderModel;
  /** Told once after each successful upload, with the order as it now stands. */
  onUploaded(order: OrderModel): void;
  ref?: Ref<PaymentProofUploadCardState>;
}

/**
 * Shows a spinner until the image has loaded and a broken box if it fails. The card keys it by the
 * proof address, so a different address mounts it anew and starts again from loading.
 */
function ProofPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed')
    return (
      <div className="proof-picture-box proof-picture-broken" data-testid="proof-broken">
        <ImageOff size={36} aria-hidden />
      </div>
    );
  // The image stays mounted but invisible while loading, because its own events end that state.
  return (
    <>
      {state === 'loading' && (
        <div className="proof-picture-box proof-picture-loading">
          <Spinner size={28} color="var(--accent)" />
        </div>
      )}
      <img
        src={url}
        alt="Bukti pembayaran"
        className="proof-picture"
        style={state === 'loading' ? { position: 'absolute', opacity: 0, width: 1, height: 1 } : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** Where and how much to transfer for a manual bank transfer, and the upload of the transfer proof. */
export function PaymentProofUploadCard({ order, onUploaded, ref }: PaymentProofUploadCardProps) {
  const navigator = useNavigator();
  const orders = useRead(OrderProvider);
  const mounted = useMounted();
  // Taken from the order once: a newer order from the holder keeps the bank and proof chosen here.
  const [selectedBank, setSelectedBank] = useState(() => order.paymentBankName || 'BCA');
  // Null and an empty string both count as no proof, which hasProof below takes into account.
  const [proofUrl, setProofUrl] = useState<string | null>(() => order.paymentProofUrl);
  const [uploading, setUploading] = useState(false);
  // A ref beside the uploading state, because a click handler from an earlier render still sees
  // the current value in a ref, whereas the state changes only with the next render.
  const busy = useRef(false);
  // Used for display only. The name sent to the server is selectedBank itself, which may be
  // spelled differently: an order with "bca" shows the BCA account and sends "bca".
  const bank = BankAccounts.byName(selectedBank);
  const hasProof = proofUrl != null && proofUrl !== '';

  const upload = async (file: File) => {
    // The check runs before the busy state begins, so a refused file sends nothing and leaves the
    // button as it was. The problem text is shown as no system error, hence without the admin
    // button.
    const problem = await proofFileProblem(file);
    if (problem) {
      if (mounted.current) await showUploadFailure(navigator, problem, false);
      return;
    }
    // The chips stay usable during the upload. This constant ties the request, the order book and
    // the order handed back to the same bank, even if another chip is tapped meanwhile.
    const bankSent = selectedBank;
    busy.current = true;
    setUploading(true);
    const answer = await repositories().of(OrderRepository).uploadPaymentProof({
      bankName: bankSent,
      orderNumber: order.orderNumber,
      proofFile: file,
    });
    busy.current = false;
    if (answer.success) {
      const newUrl = answer.proof_url;
      // The server holds the proof now: the device's order book says so even if this card is gone.
      await orders.markProofUploaded({
        bankName: bankSent,
        orderNumber: order.orderNumber,
        proofUrl: newUrl,
      });
      // Placed after the book was marked, so leaving the page skips only the screen updates, the
      // callback and the notice, not the record of the upload.
      if (!mounted.current) return;
      setUploading(false);
      // A success may come without an address. The earlier proof, or the lack of one, then stays
      // on display.
      if (newUrl) setProofUrl(newUrl);
      onUploaded(
        order.copyWith({
          paymentStatus: 'pending_verification',
          paymentProofUrl: newUrl,
          paymentBankName: bankSent,
        }),
      );
      FloatingNotify.success(answer.message ?? UPLOADED);
      return;
    }
    if (!mounted.current) return;
    setUploading(false);
    // An undefined message becomes null, for which the dialog has a default text. Only the error
    // type "system" offers contact with the admin.
    await showUploadFailure(navigator, answer.message ?? null, answer.error_type === 'system');
  };

  const pickAndUpload = async (source: PickSource) => {
    try {
      const file = await pickImage(source);
      // A pick that yields no file ends here without a message, just like one that throws.
      if (file) await upload(file);
    } catch {
      // A cancelled or refused pick, or a file that cannot be read: nothing changes.
    }
  };

  const showPickerOption = async (over: NavigatorState) => {
    const source = await choosePhotoSource(over);
    // The sheet resolves to undefined when it is closed without a choice, and then the picker is
    // not opened.
    if (source) void pickAndUpload(source);
  };

  // There is no dependency list, so the handle is rebuilt after each render and hasProof is the
  // current value. With a fixed list the holder could still open the chooser after a proof had
  // been uploaded.
  useImperativeHandle(ref, () => ({
    openPickerIfNeeded(over: NavigatorState) {
      if (!hasProof) void showPickerOption(over);
    },
  }));

  const copyAccountNumber = () =>
    copyWithNotice(bank.accountNumber, `Nomor rekening ${bank.bankName} disalin!`, {
      // The page may be left while the clipboard is still writing, so the mounted flag is passed
      // as a function to be read at that later moment.
      stillShown: () => mounted.current,
    });

  const total = CurrencyFormatter.format(order.total);
  // Each row is label, value, bold, monospaced. The label also serves as the React key and must
  // stay unique.
  const rows: [string, string, boolean, boolean][] = [
    ['Bank', bank.bankName, true, false],
    ['No. Rekening', bank.accountNumber, true, true],
    ['Atas Nama', bank.accountHolder, false, false],
    ['Jumlah Transfer', total, true, false],
    ['Berita / Catatan', order.orderNumber, false, true],
  ];

  return (
    <div className="proof-stack">
      <section className="proof-card" aria-label="Upload Bukti Pembayaran">
        <h3 className="proof-title">Upload Bukti Pembayaran</h3>
        <p className="proof-lead">
          Transfer <strong className="proof-amount">{total}</strong> ke rekening kami, lalu upload bukti
          transfer di bawah ini.
        </p>
        <div className="proof-account">
          <div className="proof-account-heading">Rekening Tujuan Transfer</div>
          <div className="proof-chips" role="radiogroup" aria-label="Bank tujuan">
            {BankAccounts.all.map((account) => (
              <button
                key={account.bankName}
                type="button"
                role="radio"
                aria-checked={account.bankName === selectedBank}
                className={`proof-chip${account.bankName === selectedBank ? ' proof-chip-selected' : ''}`}
                onClick={() => setSelectedBank(account.bankName)}
              >
                {account.bankName}
              </button>
            ))}
          </div>
          <dl className="proof-rows">
            {rows.map(([label, value, bold, mono]) => (
              <div key={label} className="proof-row">
                <dt>{label}</dt>
                <dd
                  className={mono ? 'proof-code' : undefined}
                  style={{
                    fontWeight: bold ? 800 : 600,
                    fontFamily: mono
                      ? 'ui-monospace, Menlo, Consolas, monospace, var(--font-emoji)'
                      : undefined,
                  }}
                >
                  {value}
                </dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            className="app-button app-button-outlined app-button-wide"
            onClick={() => void copyAccountNumber()}
          >
            <Copy size={16} aria-hidden /> Salin No. Rekening
          </button>
        </div>
        <button
          type="button"
          className="app-button app-button-primary proof-upload-button"
          disabled={uploading}
          onClick={() => {
            // The disabled attribute follows only after a render; the ref already blocks a click
            // that arrives before it.
            if (!busy.current) void showPickerOption(navigator);
          }}
        >
          {uploading ? <Spinner size={16} color="var(--on-fill)" /> : <Upload size={18} aria-hidden />}
          {hasProof ? 'Ganti Bukti Pembayaran' : 'Upload Bukti Pembayaran'}
        </button>
        <p className="proof-hint">Maks. 5MB. Format JPG, JPEG, PNG, WebP, atau GIF.</p>
      </section>
      {hasProof && (
        <section className="proof-card" aria-label="Bukti Pembayaran">
          <h3 className="proof-title">Bukti Pembayaran</h3>
          <ProofPicture key={proofUrl} url={serverImageUrl(proofUrl)} />
          <p className="proof-done">✓ Bukti pembayaran telah diupload. Menunggu verifikasi admin.</p>
        </section>
      )}
    </div>
  );
}

/*
 * Runs the upload card inside a real Navigator and OrderProvider, with the platform services
 * replaced by in-memory ones and the order repository by a mock. A test opens the card with one
 * stored order, picks a file through the source sheet, and then answers the pending upload itself,
 * which lets it look at the busy state in between. Results are checked in three places: the
 * screen, the provider's order book, and the orders handed back to the holder. The shared
 * variables are renewed before each test, and open must run before anything is clicked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BankAccounts } from '@/core/constants/bank-accounts';
import { ApiClient } from '@/core/network/api-client';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { OrderModel } from '@/data/models/order-model';
import type { PaymentProofInput, PaymentProofResult } from '@/data/repositories/order-repository';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setClipboard } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { setImagePicker } from '@/platform/image-picker';
import { MemoryImagePicker } from '@/platform/image-picker.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { ORDERS_KEY, OrderProvider } from '@/providers/order-provider';
import { PaymentProofUploadCard, type PaymentProofUploadCardState } from './payment-proof-upload-card';

// jsdom's Blob cannot read itself as bytes; the browser's can.
if (!Blob.prototype.arrayBuffer) {
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      // The cast holds because readAsArrayBuffer leaves an ArrayBuffer in result once the load
      // event fires.
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(this);
    });
  };
}

// Each upload waits until the test answers it.
const uploads: { input: PaymentProofInput; answer(result: PaymentProofResult): void }[] = [];
// Vitest moves this call above the imports, so the factory runs before uploads is initialised.
// That works because uploads is read only inside the method, when a test has already started.
vi.mock('@/data/repositories/order-repository', () => ({
  OrderRepository: class {
    uploadPaymentProof(input: PaymentProofInput) {
      // The promise's own resolve function is stored as answer, so the card keeps waiting at its
      // await until a test calls it.
      return new Promise<PaymentProofResult>((resolve) => uploads.push({ input, answer: resolve }));
    }
  },
}));

/**
 * Must hold content that proofFileProblem accepts. The declared type is not enough, as the test
 * with a text file labelled image/jpeg shows.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const proofFile = () => new File([PNG], 'bukti.png', { type: 'image/png' });

/**
 * Builds an unpaid manual transfer order from server-style JSON. The given fields are spread last
 * and therefore replace the defaults.
 */
function order(fields: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    id: 7,
    order_number: 'SVL-20261226-ABCDEFGH23',
    status: 'pending',
    payment_status: 'unpaid',
    payment_method: 'manual_transfer',
    total: 1250000,
    created_at: new Date().toISOString(),
    ...fields,
  });
}

let key: NavigatorKey;
let picker: MemoryImagePicker;
let launcher: MemoryUrlLauncher;
let orders: OrderProvider;
/**
 * Collects what onUploaded delivers, so a test can check both the content and the number of calls.
 */
let handedBack: OrderModel[];

/**
 * Plays the page around the card: it owns the order, holds the ref, and offers a button that
 * triggers the automatic opening.
 */
function Holder({ initial }: { initial: OrderModel }) {
  const [shown, setShown] = useState(initial);
  const ref = useRef<PaymentProofUploadCardState>(null);
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => ref.current?.openPickerIfNeeded(navigator)}>auto open</button>
      <PaymentProofUploadCard
        ref={ref}
        order={shown}
        onUploaded={(o) => {
          handedBack.push(o);
          // Passing the new order back in makes the card render again with changed props, as a
          // real page would, so the tests also cover that the card keeps its own bank and proof.
          setShown(o);
        }}
      />
    </>
  );
}

/**
 * The store has to be filled and installed before the provider is created, and ready is awaited so
 * that the book holds the order before the card can mark it.
 */
async function open(initial: OrderModel) {
  const store = new MemoryKeyValueStore({ [ORDERS_KEY]: JSON.stringify([initial.toJson()]) });
  setKeyValueStore(store);
  const container = new StateContainer().register(OrderProvider, () => new OrderProvider());
  orders = container.read(OrderProvider);
  await orders.ready;
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <Holder initial={initial} />)} />
    </StateScope>,
  );
}

async function flush() {
  await act(async () => {
    // A pick passes through several awaits: the sheet, the picker, the file check and then the
    // repository. Ten timer turns let such a chain settle, and act applies the resulting state
    // updates before the test goes on.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Goes from the card's button through the sheet to the pending upload. The file must be queued
 * before the click, since the picker is asked as soon as the source is chosen.
 */
async function pickFromGallery(file = proofFile()) {
  picker.willPick(file);
  // The pattern is anchored at the end only, so it fits the button both as "Upload Bukti
  // Pembayaran" and as "Ganti Bukti Pembayaran".
  act(() => fireEvent.click(screen.getByRole('button', { name: /Bukti Pembayaran$/ })));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Pilih dari Galeri Foto' })));
  await flush();
}

/**
 * Relies on each dd directly following its dt in the account rows.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const chipChecked = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-checked');

beforeEach(() => {
  // Emptied in place because the mock pushes into this same constant array.
  uploads.length = 0;
  installRepositories(createRepositories(new ApiClient()));
  handedBack = [];
  key = new NavigatorKey();
  picker = new MemoryImagePicker();
  launcher = new MemoryUrlLauncher();
  setBackButton(new MemoryBackButton());
  setImagePicker(picker);
  setUrlLauncher(launcher);
  setClipboard(new MemoryClipboard());
});

describe('PaymentProofUploadCard', () => {
  // The columns are the case name, the bank shown, the bank in the order, whether the BCA chip is
  // checked, and the bank sent. With "bca" the row shows BCA, yet the chip stays unchecked because
  // it compares the exact text. "BNI" has no account of its own here and falls back to BCA on
  // screen, while the upload still names BNI.
  it.each([
    ['no bank', 'BCA', null, 'true', 'BCA'],
    ['"bca"', 'BCA', 'bca', 'false', 'bca'],
    ['"BNI"', 'BCA', 'BNI', 'false', 'BNI'],
  ])(
    'an order with %s shows the %s account and sends the bank as the order names it',
    async (_n, shownBank, bank, bcaChip, sent) => {
      await open(order({ payment_bank_name: bank }));
      expect(rowValue('Bank')).toBe(shownBank);
      expect(rowValue('Jumlah Transfer')).toBe('Rp 1.250.000');
      expect(rowValue('Berita / Catatan')).toBe('SVL-20261226-ABCDEFGH23');
      expect(chipChecked('BCA')).toBe(bcaChip);
      await pickFromGallery();
      expect(uploads[0].input).toMatchObject({ bankName: sent, orderNumber: 'SVL-20261226-ABCDEFGH23' });
      // Sent as picked: no re-encoding was asked of the picker.
      expect(picker.requests[0]).toEqual({ kind: 'image', source: 'gallery' });
    },
  );

  it('uploads once while busy, marks the book, hands the order back and shows the proof against the server', async () => {
    await open(order());
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Mandiri' })));
    await pickFromGallery();
    // The upload has not been answered yet, so this sees the card in its busy state.
    expect(screen.getByRole('button', { name: /Upload Bukti Pembayaran$/ })).toBeDisabled();
    await act(async () =>
      uploads[0].answer({
        success: true,
        message: 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.',
        error_type: null,
        proof_url: '/api/v1/orders/SVL-20261226-ABCDEFGH23/payment-proof',
      }),
    );
    await flush();
    expect(uploads).toHaveLength(1);
    // The bank comes from the chip tapped before the pick, as the order itself named none.
    expect(orders.orders[0]).toMatchObject({
      paymentStatus: 'pending_verification',
      paymentBankName: 'Mandiri',
    });
    // Comparing the whole list also proves that onUploaded ran exactly once.
    expect(handedBack.map((o) => o.paymentStatus)).toEqual(['pending_verification']);
    // The answer carried a path without a host; the picture must use it as a full address on the
    // server.
    expect(screen.getByRole('img', { name: 'Bukti pembayaran' }).getAttribute('src')).toMatch(
      /^https?:\/\/[^/]+\/api\/v1\/orders\/SVL-20261226-ABCDEFGH23\/payment-proof$/,
    );
    expect(screen.getByRole('button', { name: 'Ganti Bukti Pembayaran' })).toBeEnabled();
    // A proof is present: the holder's automatic open does nothing.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'auto open' })));
    expect(screen.queryByRole('button', { name: 'Pilih dari Galeri Foto' })).toBeNull();
    // The picture fails to load: the broken box, and the line still shows.
    act(() => fireEvent.error(screen.getByRole('img', { name: 'Bukti pembayaran' })));
    expect(screen.getByTestId('proof-broken')).toBeInTheDocument();
    expect(
      screen.getByText('✓ Bukti pembayaran telah diupload. Menunggu verifikasi admin.'),
    ).toBeInTheDocument();
  });

  // Without an address there is nothing to display, so the proof section stays away and the button
  // keeps its first label. The status still changes in the book and in the order handed back,
  // because the upload itself succeeded.
  it('a success without an address keeps the upload button, yet marks the order', async () => {
    await open(order());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'auto open' })));
    expect(screen.getByRole('button', { name: 'Ambil Foto Kamera' })).toBeInTheDocument();
    picker.willPick(proofFile());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ambil Foto Kamera' })));
    await flush();
    expect(picker.requests[0].source).toBe('camera');
    await act(async () => uploads[0].answer({ success: true, error_type: null, proof_url: null }));
    await flush();
    expect(screen.getByRole('button', { name: 'Upload Bukti Pembayaran' })).toBeEnabled();
    expect(screen.queryByRole('region', { name: 'Bukti Pembayaran' })).toBeNull();
    expect(orders.orders[0].paymentStatus).toBe('pending_verification');
    expect(handedBack[0].paymentStatus).toBe('pending_verification');
  });

  // The columns are the error type, the server's message, and whether the admin button is
  // expected. The undefined message in the second case checks the default text.
  it.each([
    ['system', 'Terjadi Kesalahan Pada Sistem, Silahkan Coba sesaat lagi, atau hubungi WA Admin', true],
    ['validation', undefined, false],
  ])('a refusal of type %s opens "Upload Gagal" and changes nothing else', async (type, message, admin) => {
    await open(order());
    await pickFromGallery();
    await act(async () => uploads[0].answer({ success: false, message, error_type: type, proof_url: null }));
    await flush();
    const dialog = screen.getByRole('alertdialog', { name: 'Upload Gagal' });
    expect(dialog).toHaveTextContent(message ?? 'Terjadi kesalahan saat mengunggah bukti pembayaran.');
    expect(within(dialog).queryByRole('button', { name: 'Hubungi Admin' }) !== null).toBe(admin);
    if (admin) {
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Hubungi Admin' })));
      await flush();
      // Compares the full list, so the link must have been opened once and with the text already
      // encoded.
      expect(launcher.opened).toEqual([
        'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20produk',
      ]);
    }
    // The book is written only after a success, so a refusal leaves the order unpaid and the
    // button usable for another try.
    expect(orders.orders[0].paymentStatus).toBe('unpaid');
    expect(screen.getByRole('button', { name: 'Upload Bukti Pembayaran' })).toBeEnabled();
  });

  // The name and type claim a JPEG while the content is plain text, so the refusal has to come
  // from reading the content.
  it('refuses a file that is not a picture without sending it', async () => {
    await open(order());
    await pickFromGallery(new File(['bukan gambar'], 'bukti.jpg', { type: 'image/jpeg' }));
    expect(screen.getByRole('alertdialog', { name: 'Upload Gagal' })).toHaveTextContent(
      'File harus berupa gambar (JPG, PNG, WEBP atau GIF).',
    );
    expect(uploads).toEqual([]);
  });

  it('marks the order in the book when the upload answers after the card is gone', async () => {
    await open(order());
    await pickFromGallery();
    // Popping the page unmounts the card while the upload is still unanswered.
    act(() => key.current!.pop());
    await flush();
    await act(async () =>
      uploads[0].answer({ success: true, error_type: null, proof_url: '/api/v1/orders/x/payment-proof' }),
    );
    await flush();
    // The bank is BCA because the order named none and no chip was tapped.
    expect(orders.orders[0]).toMatchObject({ paymentStatus: 'pending_verification', paymentBankName: 'BCA' });
  });

  it('copies the account number, and claims nothing when the device refuses the copy', async () => {
    const notices: string[] = [];
    vi.spyOn(FloatingNotify, 'show').mockImplementation((message) => void notices.push(message));
    const board = new MemoryClipboard();
    setClipboard(board);
    await open(order());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Salin No. Rekening' })));
    await flush();
    expect(board.text).toBe(BankAccounts.byName('BCA').accountNumber);
    expect(notices).toEqual(['Nomor rekening BCA disalin!']);

    // The second half swaps in a clipboard whose write is rejected, as a browser does without
    // permission. Clearing the notices first makes the empty list prove that the failed copy
    // announced nothing.
    notices.length = 0;
    setClipboard({
      readText: () => Promise.resolve(''),
      writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Salin No. Rekening' })));
    await flush();
    expect(notices).toEqual([]);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setImagePicker } from '@/platform/image-picker';
import { MemoryImagePicker } from '@/platform/image-picker.memory';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { ChatScreen } from './chat-screen';
import { CustomerChatScreen } from './customer-chat-screen';
import { GENERAL_REPLY, MEDIA_NOT_SENT_REPLY } from './chat-replies';

const product = ProductModel.fromJson({ id: 3, name: 'Gearbox DC-70', slug: 'gearbox', base_price: 250000 });

let key: NavigatorKey;
let links: MemoryUrlLauncher;
let picker: MemoryImagePicker;
let media: MemoryMediaStore;

/**
 * The paragraph route lies underneath so that the back button has a page to return to. The push
 * must follow render, as key.current is filled in by the mounted Navigator.
 */
function open(page: () => React.ReactNode) {
  render(
    <>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>halaman produk</p>)} />
      <Overlay />
    </>,
  );
  // The void makes the callback return nothing, which keeps act synchronous. Without a transition
  // the page can be queried straight away.
  act(() => void key.current!.push(pageRoute(page, { transition: 'none' })));
}

/**
 * Both screens mark their bubbles with the same test id and data-from, so one helper serves the
 * two suites.
 */
const bubbles = (from: 'user' | 'cs') =>
  screen.queryAllByTestId('chat-bubble').filter((b) => b.dataset.from === from);
const lastReply = () => bubbles('cs').at(-1)?.textContent ?? '';
const field = () => screen.getByLabelText('Pesan');
const typing = () => screen.queryByText('CS sedang mengetik...');
/**
 * The async advance also lets pending promises run, so wait(0) is enough to settle a pick or an
 * opened link without moving the clock.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Only these three are faked; animation frames and promises keep their real behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Bubbles sent before any wait are expected to read 09:05, which is this instant at the +07:00
  // offset.
  vi.setSystemTime(new Date('2026-12-26T09:05:00+07:00'));
  key = new NavigatorKey();
  setBackButton(new MemoryBackButton());
  links = new MemoryUrlLauncher();
  setUrlLauncher(links);
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  media = new MemoryMediaStore();
  setMediaStore(media);
});
afterEach(() => vi.useRealTimers());

describe('the product chat', () => {
  it('greets, pins the product and answers a quick question after 1.4 s', async () => {
    open(() => <ChatScreen product={product} />);
    expect(bubbles('cs').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Selamat datang di Layanan Pelanggan Resmi Sorvalo'),
      expect.stringContaining('*Gearbox DC-70*'),
    ]);
    // The greeting bubbles carry the automatic-answer line too, not just replies to the user.
    expect(lastReply()).toContain('Balasan otomatis');
    expect(screen.getByTestId('chat-pinned-product')).toHaveTextContent('Rp 250.000');
    fireEvent.click(screen.getByRole('button', { name: 'Bisa dikirim hari ini?' }));
    expect(bubbles('user').at(-1)).toHaveTextContent('Bisa dikirim hari ini?09:05');
    expect(typing()).not.toBeNull();
    // 1399 ms leaves the two greetings alone; the next millisecond brings the reply, which pins
    // the delay at exactly 1400.
    await wait(1399);
    expect(bubbles('cs')).toHaveLength(2);
    await wait(1);
    expect(lastReply()).toMatch(/sebelum jam 15.00 WIB/);
    expect(typing()).toBeNull();
  });

  it('two messages 500 ms apart: the typing row goes with the first reply, the second follows', async () => {
    open(() => <ChatScreen product={product} />);
    fireEvent.change(field(), { target: { value: 'halo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(field()).toHaveValue('');
    await wait(500);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Info' }));
    // 500 + 900 reaches 1400 ms, when the first reply is due: two greetings plus one make three.
    // The second message went out at 500 ms, so its reply is due at 1900, another 500 later.
    await wait(900);
    expect(typing()).toBeNull();
    expect(bubbles('cs')).toHaveLength(3);
    await wait(500);
    expect(bubbles('cs')).toHaveLength(4);
    // The product info text contains none of the reply keywords, so it gets the general answer.
    expect(lastReply()).toContain(GENERAL_REPLY);
  });

  it('ignores a field of blanks and leaves them', async () => {
    open(() => <ChatScreen product={product} />);
    // Trimming leaves nothing, so sendMessage returns before it appends a bubble or clears the
    // field.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(bubbles('user')).toHaveLength(0);
    expect(field()).toHaveValue('   ');
  });

  it('a photo with a typed caption gets the not-sent answer and the caption stays in the field', async () => {
    open(() => <ChatScreen product={product} />);
    // The caption contains "ready", a stock keyword, so the last assertion also proves that an
    // attachment is looked at before the words.
    fireEvent.change(field(), { target: { value: 'ready yang ini?' } });
    picker.willPick(new File(['x'], 'part.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Foto Cepat' }));
    await wait(0);
    expect(picker.requests[0]).toMatchObject({ kind: 'image', source: 'camera', jpegQuality: 0.85 });
    expect(bubbles('user').at(-1)?.querySelector('img')).not.toBeNull();
    expect(field()).toHaveValue('ready yang ini?');
    await wait(1400);
    expect(lastReply()).toContain(MEDIA_NOT_SENT_REPLY);
  });

  it('a video from the attachment sheet carries its own text; a failed pick says why', async () => {
    open(() => <ChatScreen product={product} />);
    // Results are used up in order: the video pick succeeds, and the photo pick further down gets
    // the error.
    picker.willPick(new File(['v'], 'mesin.mp4', { type: 'video/mp4' })).willFail(new Error('Akses ditolak'));
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan Foto atau Video' }));
    // The two 300 ms waits give the sheet time to open, then to close and hand over its choice.
    await wait(300);
    fireEvent.click(screen.getByRole('button', { name: 'Galeri Video' }));
    await wait(300);
    expect(picker.requests[0]).toMatchObject({ kind: 'video', source: 'gallery' });
    // Nothing was typed, so the fixed video line becomes the caption.
    expect(bubbles('user').at(-1)).toHaveTextContent('🎥 Mengirim video suku cadang...');
    expect(bubbles('user').at(-1)).toHaveTextContent('VIDEO MP4');
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Foto Cepat' }));
    await wait(0);
    expect(document.querySelector('[data-notice]')).toHaveTextContent('Gagal memilih file: Akses ditolak');
  });

  it('hands over to WhatsApp with the product name; leaving before the reply is quiet', async () => {
    open(() => <ChatScreen product={product} />);
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp Hotline' }));
    await wait(0);
    expect(links.opened).toEqual([
      'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo%2C%20saya%20ingin%20bertanya%20mengenai%20produk%20Gearbox%20DC-70.',
    ]);
    picker.willPick(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Foto Cepat' }));
    await wait(0);
    // One photo holds one media URL while the chat is open; it has to be gone again at the end of
    // the test.
    expect(media.urls.size).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Well past the 1400 ms at which the photo's reply would have come, had its timer not been
    // cleared on leaving.
    await wait(2000);
    expect(screen.getByText('halaman produk')).toBeInTheDocument();
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(0);
    expect(media.urls.size).toBe(0);
  });
});

describe('the customer service chat', () => {
  it('greets at 10:00, quotes the trimmed message a second later, and hands over to WhatsApp', async () => {
    open(() => <CustomerChatScreen />);
    // The greeting's time is a fixed label, so it reads 10:00 although the clock stands at 09:05.
    expect(bubbles('cs')[0]).toHaveTextContent('10:00');
    fireEvent.change(field(), { target: { value: '  Halo  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(bubbles('user')[0]).toHaveTextContent('Halo09:05');
    await wait(999);
    expect(bubbles('cs')).toHaveLength(1);
    await wait(1);
    expect(lastReply()).toContain('mengenai "Halo".');
    expect(lastReply()).toContain('Balasan otomatis');
    fireEvent.click(screen.getByRole('button', { name: 'Buka WA' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp Hotline' }));
    await wait(0);
    // The banner button and the phone button each open a link.
    expect(links.opened).toHaveLength(2);
    // The comma stays bare here while the product chat's link has %2C, so neither expected string
    // can be copied to the other test.
    expect(links.opened[0]).toBe(
      'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20produk',
    );
  });

  it('answers two messages in order, and nothing once the screen is gone', async () => {
    open(() => <CustomerChatScreen />);
    // Sent at 0 and 500 ms, with the loop ending at 1000, when the first reply falls due. The
    // further 500 ms reaches the second at 1500.
    for (const text of ['satu', 'dua']) {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.submit(field().closest('form')!);
      await wait(500);
    }
    await wait(500);
    expect(
      bubbles('cs')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('"satu"'), expect.stringContaining('"dua"')]);
    // This reply is still waiting when the user goes back, and 1500 ms outlasts its 1000 ms delay.
    fireEvent.change(field(), { target: { value: 'tiga' } });
    fireEvent.submit(field().closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await wait(1500);
    expect(screen.getByText('halaman produk')).toBeInTheDocument();
  });
});

/*
 * Runs a one-product chat in which every answer is made up locally. All user messages, whether
 * typed, picked from the quick questions, sent from the pinned card or attached as media, pass
 * through sendMessage, which appends the bubble, shows the typing row and schedules the reply that
 * productChatReply chooses. Media takes a longer road first: the picker, a length check for
 * videos, then a URL from the media store that lives as long as the screen. Since picking waits on
 * the user, the code after each wait checks that the screen is still mounted.
 */
import { ArrowLeft, Headset, Phone, PlusCircle, Camera, Send } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import type { ProductModel } from '@/data/models/product-model';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import { pickImage, pickVideo, type PickSource } from '@/platform/image-picker';
import { mediaStore } from '@/platform/media-store';
import { openExternalUrl } from '@/platform/url-launcher';
import { readVideoDuration } from '@/platform/video-duration';
import { useMounted, useNavigator, usePop } from '@/presentation/navigation/route-context';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { showAttachmentOptions } from './chat-attachment-sheet';
import { ChatBubble, TypingIndicator } from './chat-bubble';
import { openChatImageViewer } from './chat-image-viewer';
import { ChatMessage, type ChatMediaType } from './chat-message';
import { productChatReply, QUICK_QUESTIONS } from './chat-replies';
import { productChatWhatsAppLink } from '@/presentation/widgets/whatsapp-links';
import { useLater } from './use-later';
import { useScrollToEnd } from './use-scroll-to-end';
import './chat.css';

/**
 * The tests step 1399 ms and then 1 ms around this delay, so a new value has to be changed there
 * too.
 */
export const PRODUCT_CHAT_REPLY_MS = 1400;
/**
 * Counted in seconds. The notice in pickMedia spells the same limit out as 5 minutes, so the two
 * must change together.
 */
const CHAT_VIDEO_MAX_SECONDS = 300;

/**
 * Both messages are dated back from one reading of the clock, which keeps them in order and ahead
 * of anything the user sends: a chat opened at 09:05 has them stamped 09:03 and 09:04.
 */
function welcomeMessages(product: ProductModel): ChatMessage[] {
  const now = Date.now();
  return [
    new ChatMessage(
      'Halo! Selamat datang di Layanan Pelanggan Resmi Sorvalo (PT Kelvandra).\n\nAda yang bisa kami bantu seputar suku cadang mesin pertanian Anda hari ini?',
      false,
      new Date(now - 120_000),
    ),
    new ChatMessage(
      `Saya melihat Anda sedang membuka produk:\n*${product.name}*`,
      false,
      new Date(now - 60_000),
    ),
  ];
}

function PinnedProductCard({ product, onSendInfo }: { product: ProductModel; onSendInfo(): void }) {
  const asset = bundledAssetUrl(product.assetImagePath) ?? appLogoUrl;
  // The initial value is taken on the first render only. A network image that fails gives way to
  // the bundled asset, and a failing asset gives way to the logo.
  const [src, setSrc] = useState(product.hasNetworkImage ? product.fullImageUrl : asset);
  return (
    <div className="chat-pinned" data-testid="chat-pinned-product">
      <img src={src} alt="" onError={() => setSrc(src === asset ? appLogoUrl : asset)} />
      <div className="chat-pinned-texts">
        <strong>{product.name}</strong>
        <span>{CurrencyFormatter.format(product.currentPrice)}</span>
      </div>
      <button type="button" className="chat-pinned-send" onClick={onSendInfo}>
        Kirim Info
      </button>
    </div>
  );
}

/**
 * Leaving customText undefined means "take the field's text and clear it". An empty string is
 * different: it is a real, blank caption, as for a photo sent without words.
 */
interface SendOptions {
  customText?: string;
  mediaPath?: string;
  mediaType?: ChatMediaType;
  attachedProduct?: ProductModel;
}

/**
 * A chat about one product, answered on this device: nothing is sent or kept. Each message gets an
 * automatic reply after 1.4 s; a reply due after the screen has gone does nothing.
 */
export default function ChatScreen({ product }: { product: ProductModel }) {
  const pop = usePop();
  const navigator = useNavigator();
  // The initializer function runs once, so later renders neither rebuild the greeting nor move its
  // times.
  const [messages, setMessages] = useState(() => welcomeMessages(product));
  const [isTyping, setIsTyping] = useState(false);
  const [input, setInput] = useState('');
  // Read after a pick's wait, when the render's own text may be stale.
  const inputRef = useRef('');
  // Each edit must go through here. sendMessage and pickMedia read the ref while the textarea
  // shows the state, so calling setInput alone would send text other than what is on screen.
  const setField = (text: string) => {
    inputRef.current = text;
    setInput(text);
  };
  const alive = useMounted();
  const later = useLater();
  const mediaUrls = useRef<string[]>([]);
  // The typing row changes the list's height without changing the message count, so it has to be a
  // dependency of its own.
  const listRef = useScrollToEnd([messages.length, isTyping], 80);

  useEffect(() => {
    // The cleanup keeps hold of the array that exists at mount. pickMedia must therefore push into
    // that same array; assigning a new one to the ref would leave its URLs unrevoked.
    const urls = mediaUrls.current;
    return () => {
      for (const u of urls) mediaStore().revokeUrl(u);
    };
  }, []);

  const sendMessage = (o: SendOptions = {}) => {
    // Only the field's text is trimmed; customText is used as given. The ?? operator lets an empty
    // caption through instead of falling back to the field.
    const text = o.customText ?? inputRef.current.trim();
    // A photo with a blank caption passes because it has a mediaPath, while a field of blanks
    // stops here and is left untouched.
    if (text === '' && !o.attachedProduct && !o.mediaPath) return;
    const mediaType = o.mediaType ?? null;
    setMessages((list) => [...list, new ChatMessage(text, true, new Date(), o.mediaPath ?? null, mediaType)]);
    // Quick questions, product info and media bring their own text, so a half-written draft
    // survives them.
    if (o.customText === undefined) setField('');
    setIsTyping(true);
    // Each message has its own timer and they share one typing flag. With messages at 0 and 500 ms
    // the replies come at 1400 and 1900 ms, and the row goes at 1400.
    later(() => {
      setIsTyping(false);
      setMessages((list) => [...list, new ChatMessage(productChatReply(text, mediaType), false, new Date())]);
    }, PRODUCT_CHAT_REPLY_MS);
  };

  const pickMedia = async (source: PickSource, isVideo: boolean) => {
    let file: File | null;
    try {
      file = isVideo ? await pickVideo(source) : await pickImage(source, { jpegQuality: 0.85 });
    } catch (error) {
      // A pick can fail after the user has left; the notice would then appear over another screen.
      if (alive.current) FloatingNotify.error('Gagal memilih file: ' + errorText(error));
      return;
    }
    // This check comes before createUrl on purpose: a URL made after the unmount cleanup has run
    // would never be revoked.
    if (!file || !alive.current) return;
    if (isVideo) {
      const seconds = await readVideoDuration(file);
      if (!alive.current) return;
      // A length that cannot be read comes back as null and lets the video pass. Exactly 300
      // seconds is accepted, 301 is refused.
      if (seconds !== null && seconds > CHAT_VIDEO_MAX_SECONDS) {
        FloatingNotify.error('Video terlalu panjang. Maksimal 5 menit.');
        return;
      }
    }
    const typed = inputRef.current.trim();
    // Typed words win, then the fixed line for a video, then nothing for a photo. As this goes in
    // as customText, the typed words also remain in the field.
    const caption = typed !== '' ? typed : isVideo ? '🎥 Mengirim video suku cadang...' : '';
    // Created only once the video has passed the length check, so a refused file leaves no URL
    // behind.
    const url = mediaStore().createUrl(file);
    mediaUrls.current.push(url);
    sendMessage({ customText: caption, mediaPath: url, mediaType: isVideo ? 'video' : 'image' });
  };

  const openAttachments = async () => {
    const choice = await showAttachmentOptions(navigator);
    // Closing the sheet without a choice ends here.
    if (choice && alive.current) await pickMedia(choice.source, choice.isVideo);
  };

  // Bubbles can be keyed by index because messages are only ever appended, never removed or
  // reordered. Enter in the textarea adds a new line; sending takes the button.
  return (
    <div className="chat-screen">
      <header className="chat-app-bar">
        <button type="button" className="chat-icon-button" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <span className="chat-bar-avatar">
          <BarLogo />
          <span className="chat-online-dot" aria-hidden />
        </span>
        <div className="chat-bar-titles">
          <strong>CS Sorvalo</strong>
          <span>Online • Layanan Pelanggan Resmi</span>
        </div>
        <button
          type="button"
          className="chat-icon-button chat-phone"
          aria-label="WhatsApp Hotline"
          title="WhatsApp Hotline"
          onClick={() => void openExternalUrl(productChatWhatsAppLink(product.name))}
        >
          <Phone size={20} aria-hidden />
        </button>
      </header>
      <PinnedProductCard
        product={product}
        onSendInfo={() =>
          sendMessage({
            customText:
              'Halo CS Sorvalo, saya ingin menanyakan info dan ketersediaan untuk produk: ' + product.name,
            attachedProduct: product,
          })
        }
      />
      <div className="chat-list" ref={listRef} aria-label="Percakapan" role="log">
        {messages.map((m, i) => (
          <ChatBubble key={i} message={m} onOpenPhoto={(src) => openChatImageViewer(navigator, src)} />
        ))}
        {isTyping && <TypingIndicator />}
      </div>
      <div className="chat-quick-bar">
        {QUICK_QUESTIONS.map((q) => (
          <button
            key={q}
            type="button"
            className="chat-quick-chip"
            onClick={() => sendMessage({ customText: q })}
          >
            {q}
          </button>
        ))}
      </div>
      <div className="chat-input-bar">
        <button
          type="button"
          className="chat-icon-button chat-accent"
          aria-label="Lampirkan Foto atau Video"
          title="Lampirkan Foto atau Video"
          onClick={() => void openAttachments()}
        >
          <PlusCircle size={24} aria-hidden />
        </button>
        <div className="chat-input-box">
          <textarea
            aria-label="Pesan"
            rows={1}
            value={input}
            placeholder="Tulis pesan Anda untuk CS Sorvalo..."
            onChange={(e) => setField(e.target.value)}
          />
          <button
            type="button"
            className="chat-icon-button chat-accent"
            aria-label="Ambil Foto Cepat"
            title="Ambil Foto Cepat"
            onClick={() => void pickMedia('camera', false)}
          >
            <Camera size={20} aria-hidden />
          </button>
        </div>
        <button type="button" className="chat-send" aria-label="Kirim" onClick={() => sendMessage()}>
          <Send size={18} color="var(--on-fill)" aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** The app logo in the bar's avatar; the support-agent icon when it cannot be loaded. */
function BarLogo() {
  // Goes from false to true once and stays there, so a broken image is not requested again while
  // the bar is shown.
  const [failed, setFailed] = useState(false);
  const src = bundledAssetUrl('assets/images/logo/pwa_icon_512.png') ?? appLogoUrl;
  return failed ? (
    <Headset size={22} color="var(--accent)" aria-hidden />
  ) : (
    <img src={src} alt="" width={26} height={26} onError={() => setFailed(true)} />
  );
}

export { ChatScreen };

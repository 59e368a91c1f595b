/*
 * Holds a general help chat whose replies are written locally and quote the user's own words.
 * Submitting the form appends the trimmed message at once and the reply a second later, while the
 * banner and the phone button both lead to WhatsApp instead. It is simpler than the product chat:
 * text only, no typing row, and times stored as ready-made labels. Messages live in component
 * state, so closing the screen loses them.
 */
import { ArrowLeft, Headset, MessageCircle, Phone, Send } from 'lucide-react';
import { useState } from 'react';
import { openExternalUrl } from '@/platform/url-launcher';
import { usePop } from '@/presentation/navigation/route-context';
import { AutomaticReplyLine } from './chat-bubble';
import { chatTimeLabel } from './chat-message';
import { customerChatReply } from './chat-replies';
import { ChatMessage } from './customer-chat-message';
import { useLater } from './use-later';
import { useScrollToEnd } from './use-scroll-to-end';
import { customerChatWhatsAppLink } from '@/presentation/widgets/whatsapp-links';
import './chat.css';

/**
 * The tests look 999 ms and then 1 ms after sending, so they depend on this exact value.
 */
export const CUSTOMER_CHAT_REPLY_MS = 1000;

/**
 * One shared object serves as the start of each chat. Its time is a constant label, not the moment
 * of opening.
 */
const GREETING = new ChatMessage(
  'Halo! Selamat datang di Layanan Bantuan Sorvalo (PT Kelvandra). Ada yang bisa kami bantu seputar mesin pertanian atau sparepart hari ini?',
  false,
  '10:00',
);

/** The general customer-service chat: answered on this device after a second, with WhatsApp at hand. */
export default function CustomerChatScreen() {
  const pop = usePop();
  const [messages, setMessages] = useState<ChatMessage[]>([GREETING]);
  const [input, setInput] = useState('');
  const later = useLater();
  // The message count alone moves the list. The 100 ms makes the hook use a timer rather than the
  // next animation frame.
  const listRef = useScrollToEnd([messages.length], 0, 100);

  const openWhatsApp = () => void openExternalUrl(customerChatWhatsAppLink());

  const sendMessage = () => {
    // The state can be read directly, without a ref, because nothing is awaited between the submit
    // and this line. "  Halo  " is shown and quoted as "Halo", and blanks alone send nothing.
    const text = input.trim();
    if (text === '') return;
    setMessages((list) => [...list, new ChatMessage(text, true, chatTimeLabel(new Date()))]);
    setInput('');
    // The reply quotes the text captured at sending, so clearing or retyping the field does not
    // affect it. Its time is read when the timer fires. Equal delays keep the replies in the order
    // of the messages.
    later(() => {
      setMessages((list) => [
        ...list,
        new ChatMessage(customerChatReply(text), false, chatTimeLabel(new Date())),
      ]);
    }, CUSTOMER_CHAT_REPLY_MS);
  };

  // Index keys hold because the list only grows at its end.
  return (
    <div className="chat-screen">
      <header className="chat-app-bar chat-app-bar-plain">
        <button type="button" className="chat-icon-button" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <span className="chat-cs-avatar chat-cs-avatar-large" aria-hidden>
          <Headset size={20} color="var(--on-fill)" />
        </span>
        <div className="chat-bar-titles">
          <strong>CS Sorvalo</strong>
          <span>Online • Aktif</span>
        </div>
        <button
          type="button"
          className="chat-icon-button chat-whatsapp"
          aria-label="WhatsApp Hotline"
          title="WhatsApp Hotline"
          onClick={openWhatsApp}
        >
          <Phone size={20} aria-hidden />
        </button>
      </header>
      <div className="chat-wa-banner">
        <MessageCircle size={18} aria-hidden />
        <span>Perlu respon cepat? Chat via WhatsApp resmi Sorvalo</span>
        <button type="button" onClick={openWhatsApp}>
          Buka WA
        </button>
      </div>
      <div className="chat-list chat-list-plain" ref={listRef} aria-label="Percakapan" role="log">
        {messages.map((m, i) => (
          <div
            key={i}
            className={`chat-row ${m.isUser ? 'chat-row-user' : 'chat-row-cs'}`}
            data-testid="chat-bubble"
            data-from={m.isUser ? 'user' : 'cs'}
          >
            <div
              className={`chat-bubble chat-bubble-plain ${m.isUser ? 'chat-bubble-user' : 'chat-bubble-cs'}`}
            >
              <p className="chat-text">{m.text}</p>
              {!m.isUser && <AutomaticReplyLine />}
              <span className="chat-time">{m.time}</span>
            </div>
          </div>
        ))}
      </div>
      <form
        className="chat-input-bar"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // chat. Going through the form lets Enter send as well as the button.
          e.preventDefault();
          sendMessage();
        }}
      >
        <div className="chat-input-box">
          <input
            aria-label="Pesan"
            value={input}
            placeholder="Ketik pesan pertanyaan Anda..."
            onChange={(e) => setInput(e.target.value)}
          />
        </div>
        <button type="submit" className="chat-send chat-send-square" aria-label="Kirim">
          <Send size={18} color="var(--on-fill)" aria-hidden />
        </button>
      </form>
    </div>
  );
}

export { CustomerChatScreen };

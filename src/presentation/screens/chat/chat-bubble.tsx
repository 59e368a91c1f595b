/*
 * Draws the rows of the product chat: message bubbles with optional media, and the line shown
 * while an answer is awaited. `ChatBubble` picks the side, colours and extras from `isUser`, and
 * the media block from the message's path and type. Opening a photo is left to the parent through
 * `onOpenPhoto`.
 */
import { CheckCheck, Headset, ImageOff, Play, Video, ZoomIn } from 'lucide-react';
import { useState } from 'react';
import { chatTimeLabel, type ChatMessage } from './chat-message';

/** The product chat's photo in a bubble; a photo that cannot be decoded shows the broken-picture icon. */
function BubblePhoto({ src, onOpen }: { src: string; onOpen(): void }) {
  // Turns true on the image's load error. The broken view has no button, so a photo that cannot be
  // shown cannot be opened in the viewer either.
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className="chat-photo-broken" aria-label="Foto tidak dapat ditampilkan">
        <ImageOff size={32} aria-hidden />
      </span>
    );
  }
  return (
    <button type="button" className="chat-photo" aria-label="Lihat foto" onClick={onOpen}>
      <img src={src} alt="Foto terlampir" onError={() => setBroken(true)} />
      <span className="chat-photo-zoom" aria-hidden>
        <ZoomIn size={14} color="var(--on-fill)" />
      </span>
    </button>
  );
}

/**
 * A fixed picture of a video: it takes no address and has no click handler, so the play icon
 * starts nothing.
 */
function BubbleVideo() {
  return (
    <div className="chat-video" aria-label="Video Terlampir">
      <span className="chat-video-tag">
        <Video size={12} color="var(--color-error)" aria-hidden /> VIDEO MP4
      </span>
      <span className="chat-video-play">
        <Play size={18} color="var(--on-fill)" fill="var(--on-fill)" aria-hidden />
      </span>
      <span>Video Terlampir</span>
    </div>
  );
}

/** Marks a customer-service bubble as written by the app itself, not by a person at the shop. */
export function AutomaticReplyLine() {
  return <span className="chat-auto-line">Balasan otomatis</span>;
}

function CsAvatar() {
  return (
    <span className="chat-cs-avatar" aria-hidden>
      <Headset size={16} color="var(--on-fill)" />
    </span>
  );
}

/**
 * Stacks media, text and time, in that order. Shop messages also get the avatar and the
 * automatic-reply line, while the user's own get the check mark beside the time.
 */
export function ChatBubble({
  message,
  onOpenPhoto,
}: {
  message: ChatMessage;
  onOpenPhoto(src: string): void;
}) {
  const { mediaPath, mediaType, text, isUser } = message;
  // An empty path counts as no media, the same as null. Because both names are constants,
  // TypeScript also takes `mediaPath` as a string wherever `hasMedia` holds. The gap below the
  // media appears only when text follows it, so a photo sent without words gets no empty space.
  const hasMedia = mediaPath !== null && mediaPath !== '';
  return (
    <div
      className={`chat-row ${isUser ? 'chat-row-user' : 'chat-row-cs'}`}
      data-testid="chat-bubble"
      data-from={isUser ? 'user' : 'cs'}
    >
      {!isUser && <CsAvatar />}
      <div className={`chat-bubble ${isUser ? 'chat-bubble-user' : 'chat-bubble-cs'}`}>
        {hasMedia && mediaType === 'image' && (
          <BubblePhoto src={mediaPath} onOpen={() => onOpenPhoto(mediaPath)} />
        )}
        {hasMedia && mediaType === 'video' && <BubbleVideo />}
        {hasMedia && text !== '' && <div className="chat-media-gap" />}
        {text !== '' && <p className="chat-text">{text}</p>}
        {!isUser && <AutomaticReplyLine />}
        <span className="chat-time">
          {chatTimeLabel(message.time)}
          {isUser && <CheckCheck size={14} className="chat-read-mark" aria-hidden />}
        </span>
      </div>
    </div>
  );
}

/**
 * Uses the shop side's row class but no avatar; `role="status"` lets screen readers announce it
 * without taking the focus.
 */
export function TypingIndicator() {
  return (
    <div className="chat-row chat-row-cs">
      <div className="chat-typing" role="status">
        <span className="chat-typing-spinner" aria-hidden />
        CS sedang mengetik...
      </div>
    </div>
  );
}

// The product chat's message: a record of the conversation on screen, never stored or sent.

export type ChatMediaType = 'image' | 'video';

export class ChatMessage {
  constructor(
    readonly text: string,
    readonly isUser: boolean,
    readonly time: Date,
    /** The page address of an attached photo or video (revoked when the chat closes). */
    readonly mediaPath: string | null = null,
    readonly mediaType: ChatMediaType | null = null,
  ) {}
}

/** The hour and minute, two digits each, on the 24-hour clock ("09:05"). */
export function chatTimeLabel(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

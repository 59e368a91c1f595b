/** The customer chat's message: its own record, apart from the product chat's; the time is a label. */
export class ChatMessage {
  constructor(
    readonly text: string,
    readonly isUser: boolean,
    readonly time: string,
  ) {}
}

// The event stream of one chat request: a single listener, and what comes before it
// attaches is kept for it, so that a caller may listen right after `connect` returns.
import type { ChatSseModel } from './chat_sse_model';

/** How a request's stream ended: by a closing event or from outside, or broken off. */
export type ChatStreamEnd = 'closed' | 'broken';

export interface ChatEventListener {
  onEvent(model: ChatSseModel): void;
  onDone(end: ChatStreamEnd): void;
}

export class ChatEventController {
  private readonly pending: ChatSseModel[] = [];
  private ended: ChatStreamEnd | undefined;
  private listener: ChatEventListener | undefined;

  get isClosed(): boolean {
    return this.ended !== undefined;
  }

  listen(listener: ChatEventListener): void {
    if (this.listener) throw new Error('a chat event stream takes one listener');
    this.listener = listener;
    for (const model of this.pending.splice(0)) listener.onEvent(model);
    if (this.ended) listener.onDone(this.ended);
  }

  add(model: ChatSseModel): void {
    if (this.ended) return;
    if (this.listener) this.listener.onEvent(model);
    else this.pending.push(model);
  }

  close(end: ChatStreamEnd = 'closed'): void {
    if (this.ended) return;
    this.ended = end;
    this.listener?.onDone(end);
  }
}

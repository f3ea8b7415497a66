// The partner chat's reply stream: one GET per line the user sends, whose body the server
// fills with server-sent events while the character's reply is written. The request is
// signed and carries the login token like every other request, so that nobody can talk in
// another user's name by typing their id. Its URL holds what the user typed, so it is
// never logged.
import { openStreamLines } from '../../../../http/event_stream';
import { LogUtil } from '../../../../util/log_util';
import { ChatEventController } from './chat_event_controller';
import { ChatSseModel } from './chat_sse_model';

/** Without a byte for this long the reply counts as broken off. */
export const chatIdleMs = 30_000;

/** Splits a URL into its base and its query values (each decoded once). */
export function splitChatUrl(url: string): { base: string; query: Record<string, string> } {
  const at = url.indexOf('?');
  const base = at < 0 ? url : url.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      query[decodeURIComponent(key)] = decodeURIComponent(value);
    }
  }
  return { base, query };
}

/**
 * The model of one line. A line is percent-decoded only when it cannot be read as it came,
 * so that a reply that itself holds "%20" keeps it.
 */
export function chatLineModel(line: string): ChatSseModel {
  const model = ChatSseModel.getMobileData(line);
  if (model.event || !line.includes('%')) return model;
  let decoded: string;
  try {
    decoded = decodeURIComponent(line);
  } catch {
    return model;
  }
  return decoded === line ? model : ChatSseModel.getMobileData(decoded);
}

/**
 * Passes each chunk on and calls `onChunk`, so that a watchdog hears every byte; the abort
 * of the request breaks the body off whatever the client does with its signal.
 */
function tapped(fetchImpl: typeof fetch, onResponse: () => void, onChunk: () => void): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    onResponse();
    const body = response.body?.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        start(controller) {
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('the chat request was aborted', 'AbortError')),
          );
        },
        transform(chunk, controller) {
          onChunk();
          controller.enqueue(chunk);
        },
      }),
    );
    return new Response(body ?? null, { status: response.status, headers: response.headers });
  };
}

interface OpenRequest {
  readonly abort: AbortController;
  readonly events: ChatEventController;
}

export class ChatSse {
  private static _instance: ChatSse | undefined;

  static get instance(): ChatSse {
    ChatSse._instance ??= new ChatSse();
    return ChatSse._instance;
  }

  /** Tests hand in their own. */
  fetchImpl: typeof fetch = (input, init) => fetch(input, init);

  private current: OpenRequest | undefined;
  private lastEvents = new ChatEventController();

  /** The stream of the latest request (closed before the first). */
  get eventController(): ChatEventController {
    return this.lastEvents;
  }

  /** Opens the request for one message and returns its event stream at once. */
  connect(url: string): ChatEventController {
    // One reply at a time: an open request would go on feeding a listener nobody reads.
    this.close();
    const request: OpenRequest = { abort: new AbortController(), events: new ChatEventController() };
    this.current = request;
    this.lastEvents = request.events;
    void this.read(url, request);
    return request.events;
  }

  /** Ends the open request, if any; its listener sees the stream end. */
  close(): void {
    const request = this.current;
    this.current = undefined;
    if (!request) return;
    request.abort.abort();
    request.events.close();
  }

  private finish(request: OpenRequest, end: 'closed' | 'broken'): void {
    if (this.current === request) this.current = undefined;
    request.abort.abort();
    request.events.close(end);
  }

  private async read(url: string, request: OpenRequest): Promise<void> {
    let responded = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => request.abort.abort(), chatIdleMs);
    };
    watch();
    let passedOn = 0;
    try {
      // Inside the try: a URL that cannot be read ends the send as failed, not the chat.
      const { base, query } = splitChatUrl(url);
      const lines = openStreamLines({
        url: base,
        query,
        method: 'GET',
        fatal: true,
        signal: request.abort.signal,
        fetch: tapped(this.fetchImpl, () => (responded = true), watch),
      });
      for await (const line of lines) {
        if (request.events.isClosed) return;
        const model = chatLineModel(line);
        if (!model.event) continue;
        if (model.isClosing) {
          request.events.add(model);
          this.finish(request, 'closed');
          return;
        }
        if (passedOn === 0) request.events.add(new ChatSseModel('normal'));
        passedOn++;
        request.events.add(model);
      }
      this.finish(request, 'broken');
    } catch (e) {
      if (request.events.isClosed) return;
      LogUtil.d('partner chat stream failed', e instanceof Error ? e.name : 'unknown');
      // A request that never got its answer is a failed send; one whose body broke off is
      // a reply cut short, which the chat shows as such.
      if (!responded) request.events.add(new ChatSseModel('error'));
      this.finish(request, responded ? 'broken' : 'closed');
    } finally {
      clearTimeout(idle);
    }
  }
}

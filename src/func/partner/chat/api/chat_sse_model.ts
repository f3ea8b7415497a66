import { isMap } from '../../../../util/is_map';
// One event of the partner chat's reply stream, made from one line of its body. The server
// sends three forms of line: an SSE data line with a JSON object, SSE lines without data,
// and, in place of the stream, an error reply as bare JSON.

/** Event kinds after which the stream is over. */
export const closingEvents: ReadonlySet<string> = new Set([
  'finish',
  'error',
  'count',
  'input_sensitive_word',
  'no_character',
  'event_input_count',
  'not_have_chat_times',
]);

/** The inner code of an error reply that means the chat times are used up. */
const countCode = 49999;

type Json = Record<string, unknown>;

const isTextOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const fields = ['event', 'content', 'session_id', 'chat_id'] as const;

function parseObject(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class ChatSseModel {
  constructor(
    readonly event?: string,
    readonly content?: string,
    readonly sessionId?: string,
    readonly chatId?: string,
  ) {}

  /** The four texts by their keys; undefined when one of them holds another JSON type. */
  static fromJson(map: Json): ChatSseModel | undefined {
    if (!fields.every((k) => isTextOrNone(map[k]))) return undefined;
    const text = (k: (typeof fields)[number]) =>
      typeof map[k] === 'string' ? (map[k] as string) : undefined;
    return new ChatSseModel(text('event'), text('content'), text('session_id'), text('chat_id'));
  }

  /** The model of one decoded line; one without an event is dropped by the reader. */
  static getMobileData(line: string): ChatSseModel {
    const at = line.indexOf('data:');
    if (at >= 0) {
      const data = line.slice(at + 5);
      const map = parseObject(data.trim());
      return (map && ChatSseModel.fromJson(map)) ?? new ChatSseModel(undefined, data);
    }
    if (line === 'event:message' || line === '') return new ChatSseModel();
    return ChatSseModel.fromErrorReply(line);
  }

  /** An error reply in place of the stream: "count" for used-up chat times, else "error". */
  private static fromErrorReply(line: string): ChatSseModel {
    const reply = parseObject(line);
    if (!reply) return new ChatSseModel();
    const data = reply.data;
    if (reply.code === -1 && isMap(data)) {
      if (data.code === countCode) return new ChatSseModel('count');
      if (!isTextOrNone(data.message)) return new ChatSseModel();
      return new ChatSseModel('error', typeof data.message === 'string' ? data.message : undefined);
    }
    if (data !== undefined && data !== null && !isMap(data)) return new ChatSseModel();
    return new ChatSseModel('error');
  }

  get isClosing(): boolean {
    return this.event !== undefined && closingEvents.has(this.event);
  }
}

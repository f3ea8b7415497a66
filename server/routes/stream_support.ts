// What the stand-in's event streams share: the bytes of a line cut into pieces inside the
// line and inside its characters, as a slow network hands them over, and the check that a
// "user_id" the request names is the token's owner, since anyone can type one.
import type { Context } from 'hono';
import type { SSEStreamingApi } from 'hono/streaming';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';

const encoder = new TextEncoder();

/** The bytes of a text cut after 3 and 7 bytes and past its middle. */
export function piecesOfText(text: string): Uint8Array[] {
  const bytes = encoder.encode(text);
  const cuts = [3, 7, Math.floor(bytes.length / 2) + 1].filter((n) => n < bytes.length);
  const out: Uint8Array[] = [];
  let from = 0;
  for (const cut of cuts) {
    out.push(bytes.slice(from, cut));
    from = cut;
  }
  out.push(bytes.slice(from));
  return out;
}

/** Writes a text in pieces; stops once the app has gone. */
export async function sendText(stream: SSEStreamingApi, text: string): Promise<void> {
  for (const piece of piecesOfText(text)) {
    if (stream.aborted) return;
    await stream.write(piece);
  }
}

/** One event as a data line and the blank line after it. */
export function sendEvent(stream: SSEStreamingApi, data: Record<string, unknown>): Promise<void> {
  return sendText(stream, `data:${JSON.stringify(data)}\n\n`);
}

/** Whether every "user_id" the request names (query or body) is the caller's. */
export function sameCaller(c: Context<StandInEnv>, body: Record<string, unknown> = {}): boolean {
  const uid = currentUser(c).uid;
  const named = [c.req.query('user_id'), body.user_id].filter((v) => v !== undefined && v !== '');
  return named.every((v) => v === uid);
}

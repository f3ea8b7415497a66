// The network address a request came from, as the socket saw it. Forwarding headers are
// not read: the stand-in is reached directly, and anyone can write those headers. In
// process (tests calling `app.request`) there is no socket unless the test hands one in.
import type { Context } from 'hono';

interface SocketBindings {
  readonly incoming?: { readonly socket?: { readonly remoteAddress?: string } };
}

export function senderAddress(c: Context): string {
  const env = c.env as SocketBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
}

// The outside services the debug entry talks to, played here for the browser walks: the
// public-address lookup ("format=json" gives {"ip"}), the source of the access text's
// fetched part, and the staff's message address, whose last message a walk reads back.
// The lookup answers the office address unless the browser carries the cookie
// "outside_address=elsewhere", so that each walk's browser chooses its own network.
import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { aesDecode } from '../crypto/aes';
import { signingKeys } from '../crypto/signing_keys';
import { optionalSetting } from '../settings';
import { accessSourceText } from '../state/access_code';
import { devJsonBody } from './dev_json_body';

/** An address of the documentation range: never an office. */
export const elsewhereAddress = '203.0.113.7';

function officeAddress(): string {
  const cipher = optionalSetting('VITE_OFFICE_ADDRESS_CIPHER');
  if (!cipher) return '';
  try {
    return aesDecode(cipher, signingKeys());
  } catch {
    return '';
  }
}

export function createDevOutsideApp(): Hono {
  const app = new Hono();
  let lastMessage: unknown = null;
  let received = 0;
  app.get('/outside/address', (c) => {
    if (c.req.query('format') !== 'json') return c.text(elsewhereAddress);
    const elsewhere = getCookie(c, 'outside_address') === 'elsewhere';
    return c.json({ ip: elsewhere ? elsewhereAddress : officeAddress() });
  });
  // The server checks the typed codes against the same text (state/access_code.ts).
  app.get('/outside/access_text', (c) => c.text(accessSourceText()));
  app.post('/outside/staff_message', async (c) => {
    lastMessage = await devJsonBody(c.req.raw);
    received += 1;
    return c.json({ code: 0 });
  });
  app.get('/outside/staff_message', (c) => c.json({ last: lastMessage, received }));
  return app;
}

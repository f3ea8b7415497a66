// Development-only knobs of the catalogue, under /__dev/: turn a catalogue reply into a
// failure or an empty list (and read back what is turned), set how far a user has read a
// book, and what the install lookup answers a device. Plain JSON, not the envelope.
import { Hono } from 'hono';
import { type CatalogueReplyMode, isCatalogueKnobPath } from '../state/catalogue_knobs';
import { isRecentBookAnswer, recentBookAnswers } from '../state/recent_book_knobs';
import type { StandInState } from '../state/stand_in_state';
import { devUserOf } from './dev_json_body';

const modes: readonly CatalogueReplyMode[] = ['ok', 'fail', 'empty'];

export function createDevCatalogueApp(state: StandInState): Hono {
  const app = new Hono();
  app.get('/catalogue', (c) => c.json(state.catalogue.snapshot()));
  // {"path", "mode", "device_id"?}: without a device, for everyone.
  app.post('/catalogue', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // An empty or broken body is refused below.
    }
    const { path, mode, device_id: deviceId } = body;
    if (!isCatalogueKnobPath(path) || !modes.includes(mode as CatalogueReplyMode)) {
      return c.json({ error: 'path must be a catalogue endpoint and mode one of ok, fail, empty' }, 400);
    }
    const user = typeof deviceId === 'string' ? state.accounts.guestByDevice(deviceId) : undefined;
    if (typeof deviceId === 'string' && !user) return c.json({ error: 'no user for device_id' }, 404);
    state.catalogue.set(path, mode as CatalogueReplyMode, user?.uid);
    return c.json(state.catalogue.snapshot(user?.uid));
  });
  // What "deeplink/recentbook" answers a device: {"device_id", "answer", "book_id"?}.
  app.post('/recentbook', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // Refused below.
    }
    const { device_id: deviceId, answer, book_id: bookId } = body;
    if (typeof deviceId !== 'string' || deviceId === '' || !isRecentBookAnswer(answer)) {
      return c.json({ error: `device_id missing or answer not one of ${recentBookAnswers.join(', ')}` }, 400);
    }
    if (answer === 'book' && (typeof bookId !== 'string' || bookId === '')) {
      return c.json({ error: 'book_id missing' }, 400);
    }
    state.recentBook.set(deviceId, { answer, bookId: typeof bookId === 'string' ? bookId : undefined });
    return c.json({ device_id: deviceId, ...state.recentBook.get(deviceId) });
  });
  // How far a user has read a book: {"device_id" | "user_id", "book_id", "read_chapters", "read_over"?}.
  app.post('/progress', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // Refused below.
    }
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const { book_id: bookId, read_chapters: readChapters, read_over: readOver = false } = body;
    if (typeof bookId !== 'string' || bookId === '') return c.json({ error: 'book_id missing' }, 400);
    if (
      typeof readChapters !== 'number' ||
      !Number.isInteger(readChapters) ||
      readChapters < 0 ||
      typeof readOver !== 'boolean'
    ) {
      return c.json({ error: 'read_chapters must be a whole number and read_over true or false' }, 400);
    }
    state.progress.set(user.uid, bookId, { readChapters, readOver });
    return c.json({ user_id: user.uid, book_id: bookId, ...state.progress.fields(user.uid, bookId) });
  });
  return app;
}

// Development-only knobs of the catalogue, under /__dev/: turn a catalogue reply into a
// failure or an empty list, and read back what is turned. Plain JSON, not the envelope.
import { Hono } from 'hono';
import { type CatalogueReplyMode, isCatalogueKnobPath } from '../state/catalogue_knobs';
import type { StandInState } from '../state/stand_in_state';

const modes: readonly CatalogueReplyMode[] = ['ok', 'fail', 'empty'];

export function createDevCatalogueApp(state: StandInState): Hono {
  const app = new Hono();
  app.get('/catalogue', (c) => c.json(state.catalogue.snapshot()));
  app.post('/catalogue', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // An empty or broken body is refused below.
    }
    const { path, mode } = body;
    if (!isCatalogueKnobPath(path) || !modes.includes(mode as CatalogueReplyMode)) {
      return c.json({ error: 'path must be a catalogue endpoint and mode one of ok, fail, empty' }, 400);
    }
    state.catalogue.set(path, mode as CatalogueReplyMode);
    return c.json(state.catalogue.snapshot());
  });
  return app;
}

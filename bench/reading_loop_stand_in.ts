// The stand-in of the reading-loop benchmark, in a process of its own so that the
// benchmark's figures are the client's work alone: the API, plus the generated book's
// archives, whose records are checked for their shape as any book's are and taken.
// Prints its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { createApp, defaultFamilies } from '../server/app';
import { fail, ok } from '../server/envelope';
import type { ApiRoutes } from '../server/routes/api_routes';
import { archiveShapeFault } from '../server/routes/archive_check';

export const benchBookId = 'bench';

const benchFamily = (routes: ApiRoutes) => {
  routes.post(
    'book/book_save_progress',
    async (c, next) => {
      const body = (await c.req.json()) as Record<string, unknown>;
      if (body.book_id !== benchBookId) return next();
      // The generated book is no sample book, so only the record's shape can be checked.
      const checked = archiveShapeFault(body);
      return c.json(
        'fault' in checked
          ? fail(checked.fault.code, checked.fault.reason, '存档数据无效')
          : ok({ index: body.index }),
      );
    },
    { guest: true },
  );
};

if (process.argv[1]?.endsWith('reading_loop_stand_in.ts')) {
  const app = createApp({ families: [benchFamily, ...defaultFamilies], inspect: false });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  server.once('listening', () => {
    const address = server.address();
    if (address && typeof address !== 'string') console.log(address.port);
  });
}

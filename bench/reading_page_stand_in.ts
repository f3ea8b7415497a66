// The stand-in of the reading-page benchmark: the built app and the API, plus one generated
// book whose only chapter holds 5,000 messages. Prints its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createApp, defaultFamilies } from '../server/app';
import { ok } from '../server/envelope';
import { currentUser } from '../server/guard/user_auth';
import type { ApiRoutes } from '../server/routes/api_routes';
import { benchBook, benchChapter } from './reading_page_story';

const benchFamily = (routes: ApiRoutes) => {
  // The reader has answered the start-up profile question, so no dialog covers the page as
  // the app comes back at the reload; the taps land on the reading page, as a reader's do.
  routes.get(
    'account/info',
    async (c, next) => {
      const user = currentUser(c);
      if (user.sexAge.sex === null) user.sexAge = { sex: '女', age: '18-25岁', ageGroup: '18-25岁' };
      return next();
    },
    { guest: true },
  );
  routes.get('book/book_desc', async (c, next) => {
    if (c.req.query('book_id') === benchBook.id) return c.json(ok(benchBook));
    return next();
  });
  routes.get('book/book_chapter_detail', async (c, next) => {
    if (c.req.query('book_id') === benchBook.id) return c.json(ok(benchChapter));
    return next();
  });
  routes.get('book/get_all_subPlot_List', async (c, next) => {
    if (c.req.query('book_id') === benchBook.id) return c.json(ok([]));
    return next();
  });
};

const app = createApp({ families: [benchFamily, ...defaultFamilies], inspect: false });
const dist = process.env.BENCH_DIST ?? 'dist';
app.use('/*', serveStatic({ root: `./${dist}` }));
app.get('*', serveStatic({ path: `./${dist}/index.html` }));
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});

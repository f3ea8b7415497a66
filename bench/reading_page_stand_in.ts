// The stand-in of the reading-page benchmark: the built app and the API, plus one generated
// book whose only chapter holds 5,000 messages, each with a sentence-comment count. Prints its
// port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { createApp, defaultFamilies } from '../server/app';
import { appFiles } from '../server/app_files';
import { ok } from '../server/envelope';
import { currentUser } from '../server/guard/user_auth';
import { profileOf } from '../server/routes/account';
import type { ApiRoutes } from '../server/routes/api_routes';
import { benchBook, benchChapter, benchMessages } from './reading_page_story';

/**
 * The browser's floor: a page that does nothing on a tap but put its next row in, marked as
 * the reading page marks its rows, and that turns down the press's and the release's
 * selection handling as the reading area does. The bench taps it as it taps the app, so the
 * time from a click to its frame that no page's work can take away is measured on the same
 * machine, at the same moments.
 */
const floorPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=360"><style>
body { margin: 0; font: 16px sans-serif; }
[data-testid="reading-content"] { position: absolute; inset: 0; }
.row { margin: 120px 16px; padding: 12px; border-radius: 8px; background: #f3eee8; }
</style></head><body>
<div data-testid="reading-content"><div class="row" data-chat-id="f-0"><div data-testid="html-text" data-typing="done">第1句</div></div></div>
<script>
const content = document.querySelector('[data-testid="reading-content"]');
let n = 0;
content.addEventListener('mousedown', (e) => e.preventDefault());
content.addEventListener('mouseup', (e) => e.preventDefault());
content.addEventListener('click', () => {
  n += 1;
  const row = document.createElement('div');
  row.className = 'row';
  row.setAttribute('data-chat-id', 'f-' + n);
  row.innerHTML = '<div data-testid="html-text" data-typing="done">第' + (n + 1) + '句</div>';
  content.replaceChildren(row);
});
</script></body></html>`;

const benchFamily = (routes: ApiRoutes) => {
  // The reader is an adult who has answered the start-up profile question, so neither the
  // minors' notice nor a dialog covers the page, at the first start or at the reload; the taps
  // land on the reading page, as a reader's do.
  routes.get(
    'account/info',
    (c) => {
      const user = currentUser(c);
      if (user.sexAge.sex === null) user.sexAge = { sex: '女', age: '18-25岁', ageGroup: '18-25岁' };
      return c.json(
        ok({ ...profileOf(user), is_under_age: false, is_in_holiday: false, is_teen_mode: false }),
      );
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
  // Every message of the chapter carries a sentence-comment count, so that the rows draw
  // their counts with the comments switched on, as a popular chapter's do.
  routes.get('sentence_comments/total', async (c, next) => {
    if (c.req.query('book_id') !== benchBook.id) return next();
    const list = Array.from({ length: benchMessages }, (_, i) => ({
      paragraph_id: 'bench-p1',
      chat_or_option_id: `bm-${i + 1}`,
      chat_type: 1,
      count: (i * 37) % 260,
    }));
    return c.json(ok({ user_id: '', book_id: benchBook.id, chapter_id: c.req.query('chapter_id'), list }));
  });
  routes.get('book/get_all_subPlot_List', async (c, next) => {
    if (c.req.query('book_id') === benchBook.id) return c.json(ok([]));
    return next();
  });
};

const app = createApp({ families: [benchFamily, ...defaultFamilies], inspect: false });
// The floor is the bench's own page, never the app's: its one inline script is let run.
app.get('/bench-floor', (c) =>
  c.html(floorPage, 200, {
    'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  }),
);
const dist = process.env.BENCH_DIST ?? 'dist';
// The app as the stand-in serves it, with its document's policy and every file's headers.
app.route('/', appFiles(dist, { precompressed: false, production: false }));
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});

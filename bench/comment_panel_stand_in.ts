// The stand-in of the comment panel benchmark: the built app and the API, with 《雨夜书店》's
// first line carrying 2,000 comments, served 20 to a page as the app asks for them. Prints
// its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { createApp, defaultFamilies } from '../server/app';
import { appFiles } from '../server/app_files';
import { ok } from '../server/envelope';
import type { ApiRoutes } from '../server/routes/api_routes';
import { bodyOf, textOf } from '../server/routes/request_body';

const benchComments = Number(process.env.BENCH_COMMENTS ?? 2000);
const pageSize = 20;
const benchLine = 'c1-m1';

const phrases = [
  '雨声好像就在耳边',
  '这一句写得真好',
  '想知道客人是谁',
  '书店的灯让人安心',
  '周伯一定知道些什么',
];

/**
 * Every field is worked out from n alone, so a comment comes back identical however often its page
 * is asked for.
 */
function comment(n: number) {
  // The text runs from one to four copies of the sentence, so that row heights differ: n = 0 gives
  // one, n = 3 gives four.
  const text = `第${n + 1}条：${phrases[n % phrases.length]}。`.repeat(1 + (n % 4));
  // Every third comment lists one reply, while total runs from 1 to 5 and may exceed what is
  // listed: n = 3 lists one and says 4.
  const replies =
    n % 3 === 0
      ? [
          {
            total: 1 + (n % 5),
            level2_info_list: [
              {
                comment_id: `bench-r${n}`,
                comments: '同感',
                user_love_status: false,
                parent_is_level1: true,
                child_comment_user: { user_id: `bench-u${(n + 1) % 40}`, name: `读者${(n + 1) % 40}` },
              },
            ],
          },
        ]
      : [];
  // Each step of n is a minute older, so the list runs newest first.
  return {
    comment_id: `bench-c${n}`,
    comments: text,
    love: (n * 7) % 120,
    user_love_status: false,
    create_time: new Date(Date.UTC(2026, 11, 1) - n * 60_000).toISOString(),
    user: { user_id: `bench-u${n % 40}`, name: `读者${n % 40}`, avatar: '', vip_flag: n % 9 === 0 ? 1 : 0 },
    level2_list: replies,
  };
}

const benchFamily = (routes: ApiRoutes) => {
  routes.post(
    'sentence_comments/list',
    async (c) => {
      const body = await bodyOf(c);
      if (textOf(body.chat_id) !== benchLine) return c.json(ok({ total: 0, level1_list: [] }));
      // A missing, non-numeric or zero page becomes 1, and a negative one is raised to 1, so from
      // is never below 0.
      const page = Math.max(1, Number(body.page) || 1);
      const from = (page - 1) * pageSize;
      // The length is cut at the end of the list: with 2,000 comments page 100 starts at 1980 and
      // holds 20, and page 101 is empty.
      const items = Array.from({ length: Math.max(0, Math.min(pageSize, benchComments - from)) }, (_, i) =>
        comment(from + i),
      );
      // The sort mode is only echoed; the order of the items stays the same.
      return c.json(
        ok({
          chat_id: benchLine,
          content: '雨下到第三个小时，旧街上只剩「半页书店」还亮着灯。',
          total: benchComments,
          level1_list: items,
          current_page: page,
          total_Page: Math.ceil(benchComments / pageSize),
          sort_mode: Number(body.sort_mode) || 1,
        }),
      );
    },
    { guest: true },
  );
};

const app = createApp({ families: [benchFamily, ...defaultFamilies], inspect: false });
const dist = process.env.BENCH_DIST ?? 'dist';
// The app as the stand-in serves it, with its document's policy and every file's headers.
app.route('/', appFiles(dist, { precompressed: false, production: false }));
/**
 * Port 0 lets the system pick a free port, which is known only once the server is listening.
 */
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});

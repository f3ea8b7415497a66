// The stand-in of the partner chat benchmark: the built app and the API, with a history of
// 1,000 messages in one reply and a reply of 2,000 characters whose bytes come in chunks of
// 1 byte to 4 kB. Prints its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { stream } from 'hono/streaming';
import { createApp, defaultFamilies } from '../server/app';
import { appFiles } from '../server/app_files';
import { ok } from '../server/envelope';
import type { ApiRoutes } from '../server/routes/api_routes';
import { partnerChatHistory, partnerChatReplyChars } from './bench_run';

const benchHistory = partnerChatHistory;
const benchReplyChars = partnerChatReplyChars;

const now = Date.now();
const history = Array.from({ length: benchHistory }, (_, i) => ({
  session_id: 's-bench',
  create_time: new Date(now - i * 90_000).toISOString(),
  content: `第${benchHistory - i}句：${'雨夜书店的灯还亮着。'.repeat(1 + (i % 3))}`,
  speaker_type: i % 2 === 0 ? 2 : 1,
  chat_id: `bench-${benchHistory - i}`,
}));

/** A fixed sequence of chunk sizes from 1 byte to 4 kB, the same at every run. */
function chunkSizes(): number[] {
  let seed = 7;
  const out: number[] = [];
  for (let i = 0; i < 400; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const r = seed / 2147483648;
    out.push(Math.max(1, Math.round(4096 ** r)));
  }
  return out;
}

function replyBytes(): Uint8Array {
  const text = '灯下的书页翻得很慢，我陪你读完这一章。'
    .repeat(Math.ceil(benchReplyChars / 19))
    .slice(0, benchReplyChars);
  let body = '';
  for (let i = 0; i < text.length; i += 20)
    body += `data:${JSON.stringify({ event: 'base', content: text.slice(i, i + 20) })}\n\n`;
  body += `data:${JSON.stringify({ event: 'finish', session_id: 's-bench', chat_id: 'bench-reply' })}\n\n`;
  return new TextEncoder().encode(body);
}

const benchFamily = (routes: ApiRoutes) => {
  routes.post(
    'character/chat/history',
    (c) => c.json(ok({ list: history, is_un_read: false, is_retry: false })),
    {
      guest: true,
    },
  );
  routes.post(
    'character/allChatTimes',
    (c) => c.json(ok({ character_chat_times: 10, common_chat_times: 5 })),
    { guest: true },
  );
  routes.get(
    'character/chat',
    (c) => {
      c.header('Content-Type', 'text/event-stream');
      return stream(c, async (s) => {
        const bytes = replyBytes();
        const sizes = chunkSizes();
        let at = 0;
        for (let i = 0; at < bytes.length; i++) {
          const size = sizes[i % sizes.length] as number;
          await s.write(bytes.slice(at, at + size));
          at += size;
          await s.sleep(30);
        }
      });
    },
    { guest: true },
  );
};

const app = createApp({ families: [benchFamily, ...defaultFamilies], inspect: false });
const dist = process.env.BENCH_DIST ?? 'dist';
// The app as the stand-in serves it, with its document's policy and every file's headers.
app.route('/', appFiles(dist, { precompressed: false, production: false }));
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});

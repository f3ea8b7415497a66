// Requests per second through the full client pipeline (sign, encrypt a 20 KB body,
// verify, decrypt and gunzip a 50 KB encrypted reply) against the stand-in on loopback,
// beside a bare fetch that moves as many bytes each way, in the same run. The stand-in runs
// in a child process, so the CPU figures are the client's. The target figure is the
// client CPU the pipeline spends beyond the bare fetch, over the work no pipeline can skip.
import './bench_env';
import { spawn, spawnSync } from 'node:child_process';
import { register } from 'node:module';
import { createInterface } from 'node:readline';
import { figure, smoke } from './bench_run';

// Under plain Node a style sheet that some screen behind the client imports cannot load;
// the benchmark draws nothing, so each one is an empty module.
const cssStub = `export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return next(url, context);
}`;

// The client's garbage is collected on its own thread. With V8's helper threads the
// collection is split among threads that, on a busy machine, wait for a core and then for
// one another, and that waiting is counted as CPU of the process: it grows with the
// machine's load, not with the garbage (the helpers took up to 0.5 ms a request even
// around bare exchanges that made little garbage, and the rounds' ratios spread twice as
// wide). Collected on the one thread, every byte of garbage still costs its collection in
// full, on both sides of the comparison. Started without the flag (`npx tsx …`), the
// benchmark runs itself again with it.
const gcFlag = '--single-threaded-gc';
const collectsOnOneThread = process.execArgv.includes(gcFlag);

const requests = smoke ? 30 : Number(process.env.BENCH_REQUESTS ?? 2200);
// Distinct replies the unavoidable work is timed on, taken in turn: each request of the
// pipeline reads a reply it has not seen, and so does each timed call.
const replyRing = 32;
const body = { goods_id: 'g1', note: 'x'.repeat(20_000) };

/** The median of a few figures: a round disturbed by the machine's other work counts once. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Client CPU per call of `run`, in ms, over `count` calls one after the other. */
async function cpuPerCall(
  count: number,
  run: () => Promise<unknown>,
): Promise<{ cpu: number; wall: number }> {
  const cpu0 = process.cpuUsage();
  const t0 = performance.now();
  for (let i = 0; i < count; i++) await run();
  const wall = performance.now() - t0;
  const used = process.cpuUsage(cpu0);
  return { cpu: (used.user + used.system) / 1000 / count, wall: wall / count };
}

async function main() {
  // The app's modules load only after the hook is in place.
  const { default: axios } = await import('axios');
  const { DBGlobal } = await import('../src/db/db_global');
  const { Global } = await import('../src/global');
  const { Api, resetApiForTest } = await import('../src/http/api');
  const { CommonParams } = await import('../src/http/common_params');
  const { DioManager } = await import('../src/http/dio_manager');
  const { setChannelTransport } = await import('../src/platform/channel');
  const { MemoryKvBackend } = await import('../src/platform/kv_store');
  const { readReplyBody, replyText } = await import('../src/http/reply_reader');
  const { encrypt } = await import('../src/http/request_verify');

  // Node itself runs the stand-in (not npx), so that killing the child ends the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/bench_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const port = await new Promise<string>((resolve, reject) => {
      createInterface({ input: server.stdout }).once('line', resolve);
      server.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    });
    const base = `http://127.0.0.1:${port}/api/`;

    resetApiForTest();
    Global.configure({ flavor: 'prod', baseUrl: base, versionName: '1.0.0', timeZone: 'Asia/Shanghai' });
    await DBGlobal.instance.init(new MemoryKvBackend());
    setChannelTransport({ invoke: async () => null });
    CommonParams.params = new Map(Object.entries({ device_id: 'bench-device', country: 'TW' }));

    // Reply bodies as they arrive, for timing the unavoidable work alone: caught by a
    // client whose transport keeps a copy of each (and of the body it sent), then the plain
    // client again.
    const replies: string[] = [];
    let sentBytes = 0;
    const httpAdapter = axios.getAdapter('http');
    const catching = DioManager.configureTransport({
      adapter: async (config) => {
        sentBytes = Buffer.byteLength(String(config.data ?? ''));
        const response = await httpAdapter(config);
        replies.push(replyText(response.data));
        return response;
      },
    });
    for (let i = 0; i < replyRing; i++) {
      const caught = await catching.post(Api.shopGoodsBuyUrl, body);
      if (caught.code !== 1) throw new Error(`no reply to time: ${caught.code} ${caught.msg}`);
    }
    const replyBytes = Buffer.byteLength(replies[0]);
    const client = DioManager.configureTransport({});

    const pipelineCall = async () => {
      const reply = await client.post(Api.shopGoodsBuyUrl, body);
      if (reply.code !== 1) throw new Error(`pipeline request failed: ${reply.code} ${reply.msg}`);
    };
    // The bare fetch sends a body as long as the sealed one and takes a reply as long as
    // the encrypted one, with none of the work: what any client pays to move those bytes.
    const bareBody = `{"data":"${'A'.repeat(Math.max(0, sentBytes - 11))}"}`;
    // Its reply also comes as late as the stand-in's protected answers do (their decryption,
    // checks and sealing take a few ms). A client that sleeps longer for its reply meets its
    // next work on cold caches and a core that has slowed down: the same parse of 50 KB of
    // JSON took about a quarter longer after a 4–8 ms sleep than after 1 ms on the machine measured. That cost
    // comes with the server's speed, not with the client's work, so it falls on both sides
    // alike; and the unavoidable work below, timed after this exchange, meets the same wake
    // as it does in the pipeline.
    const bareUrl = `http://127.0.0.1:${port}/bare?bytes=${replyBytes}&wait`;
    const bareCall = async () => {
      const res = await fetch(bareUrl, { method: 'POST', body: bareBody });
      if ((await res.text()).length !== replyBytes) throw new Error('the bare reply has another length');
    };
    // The part no pipeline can skip: decrypt, unpack and parse the reply, seal the body.
    // The rest of the extra CPU is the HTTP client, the interceptors and signing, and
    // carrying a larger reply than the bare fetch's refusal.
    const signedBody = { ...body, device_id: 'bench-device', time: String(Date.now()), sign: 'x'.repeat(32) };
    let next = 0;
    // Timed as the pipeline meets it: each time right after a bare exchange has woken the
    // client from its wait for a reply (on a busy machine, on another core and with cold
    // caches), the bare exchange's own CPU then taken off. Timed alone in a hot loop it would
    // look cheaper than the same work costs the pipeline.
    const unavoidableCall = async () => {
      await bareCall();
      await readReplyBody(replies[next]);
      next = (next + 1) % replies.length;
      await encrypt(signedBody);
    };

    // Warm-up, so that every loop runs optimised code; then rounds that take turns, so a
    // busy moment of the machine falls on all three alike.
    for (let i = 0; i < (smoke ? 5 : 100); i++) {
      await pipelineCall();
      await bareCall();
      await unavoidableCall();
    }
    // Each round takes turns in short runs of each kind, so that a busy moment of the
    // machine falls on all three alike, and gives its own ratio; the figures are the
    // medians over the rounds.
    const rounds = smoke ? 1 : 11;
    const turns = smoke ? 2 : 10;
    const perTurn = smoke ? 5 : Math.max(5, Math.round(requests / rounds / turns));
    const figures = { pipeline: [] as number[], bare: [] as number[], unavoidable: [] as number[] };
    const walls = { pipeline: [] as number[], bare: [] as number[] };
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const sum = { p: { cpu: 0, wall: 0 }, b: { cpu: 0, wall: 0 }, u: { cpu: 0, wall: 0 } };
      for (let t = 0; t < turns; t++) {
        for (const [kind, run] of [
          ['p', pipelineCall],
          ['b', bareCall],
          ['u', unavoidableCall],
        ] as const) {
          const f = await cpuPerCall(perTurn, run);
          sum[kind].cpu += f.cpu / turns;
          sum[kind].wall += f.wall / turns;
        }
      }
      figures.pipeline.push(sum.p.cpu);
      figures.bare.push(sum.b.cpu);
      figures.unavoidable.push(sum.u.cpu - sum.b.cpu);
      walls.pipeline.push(sum.p.wall);
      walls.bare.push(sum.b.wall);
      ratios.push((sum.p.cpu - sum.b.cpu) / (sum.u.cpu - sum.b.cpu));
    }
    const pipeline = median(figures.pipeline);
    const bare = median(figures.bare);
    const unavoidable = median(figures.unavoidable);
    const extra = pipeline - bare;
    const ratio = median(ratios);
    const perRound = perTurn * turns;
    const rps = (wallMs: number) => 1000 / wallMs;
    const answerMs = await (await fetch(`http://127.0.0.1:${port}/answer_time`)).text();
    console.log(
      `request pipeline (${rounds} rounds of ${perRound} requests in turns of ${perTurn}, after 100 of warm-up, ${(sentBytes / 1024).toFixed(0)} KB encrypted body, ${(replyBytes / 1024).toFixed(0)} KB encrypted reply; medians; garbage collected on the client's thread)`,
    );
    console.log(
      `  DioManager:   ${rps(median(walls.pipeline)).toFixed(0)} req/s, ${pipeline.toFixed(2)} ms CPU/request (client)`,
    );
    console.log(
      `  bare fetch:   ${rps(median(walls.bare)).toFixed(0)} req/s, ${bare.toFixed(2)} ms CPU/request (same bytes each way, answered as late as the pipeline: ${answerMs} ms)`,
    );
    console.log(`  extra CPU:    ${extra.toFixed(2)} ms/request of client CPU beyond the bare fetch`);
    console.log(
      `  unavoidable:  ${unavoidable.toFixed(2)} ms/request decrypting, unpacking and parsing the reply and sealing the body (each after a bare exchange, whose CPU is taken off)`,
    );
    const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over the rounds`;
    console.log(`  extra/unavoidable: ${ratio.toFixed(2)} (${spread}; target: at most 1.15)`);
    figure(
      'request pipeline, client CPU beyond a bare fetch / unavoidable CPU',
      ratio.toFixed(2),
      '≤ 1.15',
      ratio <= 1.15,
    );
  } finally {
    server.kill();
  }
}

if (collectsOnOneThread) {
  register(`data:text/javascript,${encodeURIComponent(cssStub)}`);
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
} else {
  const run = spawnSync(process.execPath, [gcFlag, ...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
}

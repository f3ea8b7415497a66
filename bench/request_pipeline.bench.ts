// Requests per second through the full client pipeline (sign, encrypt a 20 KB body,
// verify, decrypt and gunzip a 50 KB encrypted reply) against the stand-in on loopback,
// beside a bare fetch of the same endpoint in the same run. The stand-in runs in a child
// process, so the CPU figures are the client's.
import './bench_env';
import { spawn } from 'node:child_process';
import { register } from 'node:module';
import { createInterface } from 'node:readline';

// Under plain Node a style sheet that some screen behind the client imports cannot load;
// the benchmark draws nothing, so each one is an empty module.
const cssStub = `export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(cssStub)}`);

const requests = Number(process.env.BENCH_REQUESTS ?? 400);
const body = { goods_id: 'g1', note: 'x'.repeat(20_000) };

async function main() {
  // The app's modules load only after the hook is in place.
  const { DBGlobal } = await import('../src/db/db_global');
  const { Global } = await import('../src/global');
  const { Api, resetApiForTest } = await import('../src/http/api');
  const { CommonParams } = await import('../src/http/common_params');
  const { DioManager } = await import('../src/http/dio_manager');
  const { setChannelTransport } = await import('../src/platform/channel');
  const { MemoryKvBackend } = await import('../src/platform/kv_store');
  const { readReplyAsync, replyText } = await import('../src/http/reply_reader');
  const { encryptAsync } = await import('../src/http/request_verify');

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
    const client = DioManager.instance;

    // A few rounds first, so that both loops run warmed-up code.
    for (let i = 0; i < 20; i++) {
      const reply = await client.post(Api.shopGoodsBuyUrl, body);
      if (reply.code !== 1) throw new Error(`pipeline request failed: ${reply.code} ${reply.msg}`);
    }
    const first = await client.post(Api.shopGoodsBuyUrl, body);
    const replyBytes = JSON.stringify(first.data).length;

    const cpu0 = process.cpuUsage();
    const t0 = performance.now();
    for (let i = 0; i < requests; i++) {
      const reply = await client.post(Api.shopGoodsBuyUrl, body);
      if (reply.code !== 1) throw new Error(`pipeline request ${i} failed: ${reply.msg}`);
    }
    const pipelineMs = performance.now() - t0;
    const pipelineCpu = process.cpuUsage(cpu0);

    // The bare fetch carries the same bytes but none of the work; the stand-in refuses it
    // as unsigned, which costs it less, so the gap is an upper bound on the pipeline's cost.
    const bareBody = JSON.stringify(body);
    for (let i = 0; i < 20; i++)
      await (await fetch(`${base}shop/goods_buy`, { method: 'POST', body: bareBody })).text();
    const cpu1 = process.cpuUsage();
    const t1 = performance.now();
    for (let i = 0; i < requests; i++) {
      const res = await fetch(`${base}shop/goods_buy`, { method: 'POST', body: bareBody });
      await res.text();
    }
    const bareMs = performance.now() - t1;
    const bareCpu = process.cpuUsage(cpu1);

    // The part no pipeline can skip, timed alone on the same reply text: decrypt, gunzip
    // and parse the reply, seal the body. The rest of the extra CPU is the HTTP client,
    // the interceptors, and carrying a larger reply than the bare fetch's refusal.
    let lastReply = '';
    client.http.interceptors.response.use((r) => {
      lastReply = replyText(r.data);
      return r;
    });
    await client.post(Api.shopGoodsBuyUrl, body);
    const signedBody = { ...body, device_id: 'bench-device', time: String(Date.now()), sign: 'x'.repeat(32) };
    for (let i = 0; i < 20; i++) {
      await readReplyAsync(lastReply);
      await encryptAsync(signedBody);
    }
    const cpu2 = process.cpuUsage();
    for (let i = 0; i < requests; i++) {
      await readReplyAsync(lastReply);
      await encryptAsync(signedBody);
    }
    const mustDoCpu = process.cpuUsage(cpu2);

    const rps = (ms: number) => (requests / ms) * 1000;
    const cpuPerRequest = (u: NodeJS.CpuUsage) => (u.user + u.system) / 1000 / requests;
    const extraCpu = cpuPerRequest(pipelineCpu) - cpuPerRequest(bareCpu);
    console.log(
      `request pipeline (${requests} requests, 20 KB encrypted body, ${(replyBytes / 1024).toFixed(0)} KB encrypted reply)`,
    );
    console.log(
      `  DioManager:  ${rps(pipelineMs).toFixed(0)} req/s, ${cpuPerRequest(pipelineCpu).toFixed(2)} ms CPU/request (client)`,
    );
    console.log(
      `  bare fetch:  ${rps(bareMs).toFixed(0)} req/s, ${cpuPerRequest(bareCpu).toFixed(2)} ms CPU/request`,
    );
    console.log(`  ratio:       ${(rps(pipelineMs) / rps(bareMs)).toFixed(2)} (pipeline/bare)`);
    console.log(
      `  extra CPU:   ${extraCpu.toFixed(2)} ms/request of client CPU beyond the bare fetch (target: under 1 ms)`,
    );
    console.log(
      `  of which:    ${cpuPerRequest(mustDoCpu).toFixed(2)} ms/request decrypting, unpacking and parsing the reply and sealing the body`,
    );
  } finally {
    server.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

// Requests per second through the full client pipeline (sign, encrypt a 20 KB body,
// verify, decrypt and gunzip a 50 KB encrypted reply) against the stand-in on loopback,
// beside a bare fetch of the same endpoint in the same run. The stand-in runs in a child
// process, so the CPU figures are the client's.
import './bench_env';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import { Api, resetApiForTest } from '../src/http/api';
import { CommonParams } from '../src/http/common_params';
import { DioManager } from '../src/http/dio_manager';
import { setChannelTransport } from '../src/platform/channel';
import { MemoryKvBackend } from '../src/platform/kv_store';

const requests = Number(process.env.BENCH_REQUESTS ?? 400);
const body = { goods_id: 'g1', note: 'x'.repeat(20_000) };

async function main() {
  const server = spawn('npx', ['tsx', 'bench/bench_stand_in.ts'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
  const base = `http://127.0.0.1:${port}/api/`;

  resetApiForTest();
  Global.configure({ flavor: 'prod', baseUrl: base, versionName: '1.0.0', timeZone: 'Asia/Shanghai' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  setChannelTransport({ invoke: async () => null });
  CommonParams.params = new Map(Object.entries({ device_id: 'bench-device', country: 'TW' }));
  const client = DioManager.instance;

  const first = await client.post(Api.shopGoodsBuyUrl, body);
  if (first.code !== 1) throw new Error(`pipeline request failed: ${first.code} ${first.msg}`);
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
  const cpu1 = process.cpuUsage();
  const t1 = performance.now();
  for (let i = 0; i < requests; i++) {
    const res = await fetch(`${base}shop/goods_buy`, { method: 'POST', body: bareBody });
    await res.text();
  }
  const bareMs = performance.now() - t1;
  const bareCpu = process.cpuUsage(cpu1);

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
  server.kill();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

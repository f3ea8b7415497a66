// The network stack of the reading-loop benchmark's client, in a thread of its own (see
// network_thread.ts, which also declares the messages): takes each finished request, speaks
// HTTP to the stand-in over one pool of kept-alive connections and posts back the reply's
// status, headers and text. Plain JavaScript: a worker thread starts without the TypeScript
// loader the benchmarks run under.
import http from 'node:http';
import { parentPort } from 'node:worker_threads';

const port = parentPort;
if (!port) throw new Error('network_thread_worker runs as a worker thread');
const agent = new http.Agent({ keepAlive: true });

function flatHeaders(headers) {
  const flat = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

port.on('message', (sent) => {
  const answer = (a) => port.postMessage(a);
  const failed = (e) => answer({ id: sent.id, error: e.message, code: e.code });
  const request = http.request(
    sent.url,
    { method: sent.method, headers: sent.headers, agent, timeout: sent.timeoutMs || undefined },
    (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('error', failed);
      response.on('end', () =>
        answer({
          id: sent.id,
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers: flatHeaders(response.headers),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    },
  );
  // Worded as axios words its own time-out, so that the client reads it as one.
  request.on('timeout', () =>
    request.destroy(
      Object.assign(new Error(`timeout of ${sent.timeoutMs}ms exceeded`), { code: 'ECONNABORTED' }),
    ),
  );
  request.on('error', failed);
  request.end(sent.body ?? undefined);
});

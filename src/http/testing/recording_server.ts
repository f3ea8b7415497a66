// A tiny HTTP server for the pipeline tests: it records every request as it arrived on
// the wire and answers with whatever the test scripted for that path.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingMessage['headers'];
  /** The header lines as they came, in order: [name, value, name, value, …]. */
  readonly rawHeaders: readonly string[];
  readonly bodyText: string;
  /** Multipart fields, for form posts. */
  readonly form?: [string, string][];
}

export interface ScriptedReply {
  status?: number;
  body?: string | Record<string, unknown>;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type Script = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private server: Server | undefined;
  private port = 0;

  /** Base URL of the API: "http://127.0.0.1:<port>/api/". */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/`;
  }

  /** Answers requests to `path` (relative to the API base) with the script. */
  on(path: string, script: Script): void {
    this.scripts.set(`/api/${path}`, script);
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const bodyText = Buffer.concat(chunks).toString('utf8');
        const url = new URL(req.url ?? '/', this.baseUrl);
        const type = req.headers['content-type'] ?? '';
        let form: [string, string][] | undefined;
        if (type.startsWith('multipart/form-data')) {
          const data = await new Response(Buffer.concat(chunks), {
            headers: { 'content-type': type },
          }).formData();
          form = [...data.entries()].map(([k, v]) => [k, String(v)]);
        }
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url,
          headers: req.headers,
          rawHeaders: req.rawHeaders,
          bodyText,
          form,
        };
        this.requests.push(recorded);
        const script = this.scripts.get(url.pathname);
        const reply: ScriptedReply = script ? await script(recorded) : { status: 404, body: 'no script' };
        const send = () => {
          if (res.destroyed) return;
          const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
          res.writeHead(reply.status ?? 200, {
            'content-type': 'application/json; charset=utf-8',
            ...reply.headers,
          });
          res.end(reply.status === 204 ? undefined : body);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

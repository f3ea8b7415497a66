// Loaded into the page by e2e/download.spec.ts only (bundled there, never part of the
// app's build): runs the real download manager against the static-content stand-in,
// with the browser's fetch, private file system and device store.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import type { FetchLike } from '../src/manager/base_down_load';
import { DownLoadFiles } from '../src/manager/down_load_files';
import { DownLoadManager } from '../src/manager/download_manager';
import { installBrowserHost } from '../src/platform/host/browser_host';

export interface DownloadRun {
  ok: boolean;
  requests: { range: string; status: number }[];
  status: string;
  backend: string;
  size: number;
  sha256: string;
}

export interface DownloadHarness {
  /** Downloads the URL to the path; the first reply's body breaks off after `cutAfter` bytes. */
  run(url: string, path: string, cutAfter: number): Promise<DownloadRun>;
}

declare global {
  interface Window {
    __plotvineDownload?: DownloadHarness;
  }
}

/** The body as a dropped connection delivers it: the first bytes, then a network error. */
function breakOff(body: ReadableStream<Uint8Array>, limit: number): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The error comes on the pull after the last chunk, so that chunk is read first.
      if (sent >= limit) {
        void reader.cancel();
        controller.error(new TypeError('connection reset'));
        return;
      }
      const { done, value } = await reader.read();
      if (done) return controller.close();
      const part = value.slice(0, limit - sent);
      sent += part.length;
      controller.enqueue(part);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

async function sha256(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function start(): Promise<void> {
  installBrowserHost();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
}

const ready = start();

window.__plotvineDownload = {
  async run(url, path, cutAfter) {
    await ready;
    const requests: DownloadRun['requests'] = [];
    const fetchCut: FetchLike = async (input, init) => {
      const response = await fetch(input, init);
      requests.push({ range: new Headers(init.headers).get('range') ?? '', status: response.status });
      if (requests.length > 1 || !response.body) return response;
      return new Response(breakOff(response.body, cutAfter), {
        status: response.status,
        headers: response.headers,
      });
    };
    const manager = new DownLoadManager({ fetch: fetchCut });
    const ok = await manager.downLoad(url, path, 3);
    const blob = await DownLoadFiles.instance.read(path);
    return {
      ok,
      requests,
      status: manager.getDownLoadStatus(url, path),
      backend: DownLoadFiles.instance.backend.name,
      size: blob?.size ?? -1,
      sha256: blob ? await sha256(blob) : '',
    };
  },
};

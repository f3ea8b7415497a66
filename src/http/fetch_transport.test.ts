// @vitest-environment node
// The client over axios' fetch adapter with a fetch function of our own: the road by which
// a server's in-process `fetch` (such as the local stand-in's) can answer the real pipeline.
import { describe, expect, test, vi } from 'vitest';
import { Api } from './api';
import { CommonParams } from './common_params';
import { stageClient } from './testing/stage_client';

vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

describe('fetch transport', () => {
  test('signed query, headers and form fields reach an in-process fetch handler, and its reply is read', async () => {
    const seen: Request[] = [];
    const handler = async (request: Request): Promise<Response> => {
      seen.push(request.clone());
      return Response.json({ code: 1, msg: 'ok', data: { uid: 'u-1', old_device: false } });
    };
    const { client } = await stageClient({
      baseUrl: 'http://stand-in.local/api/',
      transport: { adapter: 'fetch', fetch: (input, init) => handler(new Request(input, init)) },
    });
    CommonParams.heldDeviceId = 'dev-42';
    expect(await client.loginByDeviceId()).toBe(true);

    const [request] = seen;
    const url = new URL(request.url);
    expect(url.pathname).toBe('/api/account/device_login');
    expect(url.searchParams.get('sign')).toHaveLength(22);
    expect(request.headers.get('version_name')).toBe('1.2.3');
    const form = await request.formData();
    expect(form.getAll('device_id')[0]).toBe('dev-42');
    expect(form.get('oaid')).toBe('oaid-1');
    expect(Api.URL_USER_LOGIN).toBe('http://stand-in.local/api/account/device_login');
  });
});

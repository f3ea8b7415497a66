// The web pages the app frames, and the nickname knob of their walks.
import * as OpenCC from 'opencc-js/cn2t';
import { describe, expect, test } from 'vitest';
import { createApp } from '../app';
import { asksTraditional } from './web_pages';

// Requests go straight into one in-memory app shared by the whole suite. The tables check that
// each address serves its own content, then that the documents come in both scripts and contain
// the phrases a reader needs. The language rule is also tested directly, apart from any page, and
// the last tests cover unknown names and the nickname helper.
describe('web pages', () => {
  const app = createApp({ inspect: true });
  test.each([
    ['/h5/privacy', 'text/html', '怎样删除账号'],
    ['/h5/user_agreement', 'text/html', '能量、会员与购买'],
    ['/h5/activity', 'text/html', '新春书友会'],
    ['/h5/collection', 'text/html', 'window.pageTitle.postMessage'],
    ['/h5/collection/more', 'text/html', '更多收录作品'],
    ['/h5/vip_terms', 'text/html', '会员条款'],
    ['/h5/plotvine_bridge.js', 'text/javascript', "kind: 'channel'"],
  ])('%s', async (path, type, text) => {
    const res = await app.request(path);
    // The type is matched by its start because a charset follows it; comparing status and type as
    // a pair shows both when either fails.
    expect([res.status, res.headers.get('content-type')?.startsWith(type)]).toEqual([200, true]);
    expect(await res.text()).toContain(text);
  });

  const documents = [
    ['/h5/privacy', '隐私政策', '隱私權保護政策'],
    ['/h5/user_agreement', '用户协议', '用戶協議'],
    ['/h5/minors_rules', '未成年人信息保护规则', '未成年人資訊保護規則'],
    ['/h5/third_party_list', '第三方服务共享清单', '第三方服務共享清單'],
    ['/h5/energy_agreement', '藤语書Plotvine虚拟能量服务协议', '藤语書Plotvine虛擬能量服務協議'],
    ['/h5/vip_terms', '会员条款', '會員條款'],
  ] as const;

  test.each(documents)('%s is its own document in either script', async (path, simplified, traditional) => {
    const cn = await (await app.request(path)).text();
    const tw = await (await app.request(`${path}?lang=zh-TW`)).text();
    // The VIP terms carry their title in an h2 and the other documents in an h1. The closing "</h"
    // fits either level.
    expect(cn).toContain(`<h${path === '/h5/vip_terms' ? 2 : 1}>${simplified}</h`);
    expect(tw).toContain(`>${traditional}</h`);
    expect(tw).toContain('<html lang="zh-TW">');
    // Nothing of the traditional copy is left in simplified Chinese, the app's name aside:
    // character by character, converting it again changes nothing.
    const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
    // The app's name mixes a simplified 语 with a traditional 書, so converting it would change it
    // and fail the comparison; tags go too, leaving only the words.
    const words = tw.replace(/<[^>]*>/g, '').replaceAll('藤语書', '');
    expect(convert(words)).toBe(words);
    // Asking for zh-CN by name must give the same text as asking for nothing, since only a
    // traditional request is converted.
    expect(await (await app.request(`${path}?lang=zh-CN`)).text()).toBe(cn);
  });

  test('the documents say what a reader in China looks for', async () => {
    // Tags are removed so that a phrase with inline markup inside it still matches as continuous
    // text.
    const text = async (path: string) => (await (await app.request(path)).text()).replace(/<[^>]*>/g, '');
    const privacy = await text('/h5/privacy');
    for (const needed of [
      '运营者', // who operates the app
      'privacy@plotvine.example', // a way to reach them besides in-app feedback
      '通信地址',
      '手机号',
      '身份证号', // the real-name check
      '手持身份证的照片', // the teen-mode appeal
      '敏感个人信息',
      '第三方服务',
      '设备权限',
      '15 个工作日', // how long a reply takes
      '游客', // how a guest deletes their data
    ])
      expect(privacy).toContain(needed);
    const agreement = await text('/h5/user_agreement');
    for (const needed of ['会员自动续费', '续费价格', '48 小时前', '取消后', 'support@plotvine.example'])
      expect(agreement).toContain(needed);
    const minors = await text('/h5/minors_rules');
    for (const needed of ['监护人', '不满 14 周岁', 'minors@plotvine.example', '15 个工作日'])
      expect(minors).toContain(needed);
  });

  // Hyphen and underscore both count, and Hant is enough without a region. A missing or empty lang
  // falls back to simplified.
  test.each([
    ['zh-TW', true],
    ['zh_TW', true],
    ['zh-HK', true],
    ['zh-Hant', true],
    ['zh-CN', false],
    ['', false],
    [undefined, false],
    ['en', false],
  ])('lang %s reads traditional: %s', (lang, traditional) => {
    expect(asksTraditional(lang)).toBe(traditional);
  });

  test('any other name is not found, nor a way out of the folder', async () => {
    expect((await app.request('/h5/none')).status).toBe(404);
    // The escaped slash keeps the dots in the path, where a plain "../" would be resolved before
    // the request is sent. The whole path is looked up in a fixed table, so it finds no file.
    expect((await app.request('/h5/..%2Fapp.ts')).status).toBe(404);
  });

  test('a nickname for a phone account', async () => {
    const res = await app.request('/__dev/account/name', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13900000001', name: 'a"b\\c' }),
    });
    expect(await res.json()).toMatchObject({ name: 'a"b\\c' });
  });
});

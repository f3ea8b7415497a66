// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { loadChineseConverter } from '../src/l10n/chinese_converter';
import { signingKeys } from './crypto/signing_keys';
import { encryptData } from './envelope';
import { rainBookshopBook } from './fixtures/rain_bookshop';
import {
  convertEnvelope,
  convertTexts,
  keepingAppName,
  loadConverter,
  scriptOfRegion,
  traditionalPicture,
} from './reply_script';
import { accountRoutes } from './routes/account';
import { bookRoutes } from './routes/book';
import { StandInState } from './state/stand_in_state';
import { clientRequest, decodeReplyData } from './test_support/app_client';
import { serverNow, standIn } from './test_support/stand_in';

// A tiny stand-in converter: enough to see which texts were handed to it.
const mark = (text: string) => `«${text}»`;

describe('what a traditional reply converts', () => {
  // A null in the last column means that the value must come back unchanged. Which texts stay
  // depends on the key as well as the content: "猫" is Chinese, yet it stays under `id`.
  test.each([
    ['a reader-facing text', { name: '雨夜书店' }, { name: '«雨夜书店»' }],
    [
      'texts in lists and nested maps',
      { list: [{ text: '线索' }, '信任'] },
      { list: [{ text: '«线索»' }, '«信任»'] },
    ],
    ['ids stay', { id: '猫', book_id: '书', option_group_id: '组', characterId: '人' }, null],
    ['variable names stay', { variableName: '勇气', varName: '勇气' }, null],
    ['values the app compares stay', { update_status: '已完结', guide_visual_class: '女生最爱' }, null],
    [
      'addresses stay',
      { image_url: 'http://x/封面.webp', picture: 'assets/images/userall/属性引导.webp' },
      null,
    ],
    ['texts without Chinese are not converted', { text: 'gzip-H4sIAAAA', n: 3, on: true }, null],
  ])('%s', (_name, value, expected) => {
    expect(convertTexts(value, mark)).toEqual(expected ?? value);
  });

  // The region is compared without regard to case, and a missing or empty one counts as
  // simplified. The other regions listed, US included, read traditional.
  test.each([
    ['CN', 'simplified'],
    ['cn', 'simplified'],
    [undefined, 'simplified'],
    ['', 'simplified'],
    ['TW', 'traditional'],
    ['HK', 'traditional'],
    ['US', 'traditional'],
  ] as const)('region %s reads %s', (region, script) => {
    expect(scriptOfRegion(region)).toBe(script);
  });

  test('the app’s name is kept as the app writes it', () => {
    // The name is recognised in its simplified spelling too and written as 藤语書. The text is cut
    // around it and the pieces are converted separately, which is why two marked parts appear.
    expect(keepingAppName(mark)('欢迎来到藤语书！先说说你')).toBe('«欢迎来到»藤语書«！先说说你»');
    // When the text is nothing but the name, the pieces on both sides are empty and still go
    // through the converter, hence the two empty marks.
    expect(keepingAppName(mark)('藤语書')).toBe('«»藤语書«»');
  });

  // The message lies outside the encrypted data, so it is converted directly, while `data` has to
  // be decrypted first and encrypted again with the same keys. "abc" has no Chinese and stays.
  test('an encrypted reply is opened, converted and sealed again; its message converts too', () => {
    const keys = signingKeys();
    const out = convertEnvelope(
      { code: 1, msg: '成功', data: encryptData({ name: '书', sign: 'abc' }, keys), is_encrypt: true },
      mark,
      keys,
    );
    expect(out.msg).toBe('«成功»');
    expect(decodeReplyData(out.data as string)).toEqual({ name: '«书»', sign: 'abc' });
  });
});

describe('the words and pictures a traditional reply carries', () => {
  // Simplified 干 stands for several traditional characters: 乾 for dry, 幹 for doing and for a
  // cadre. The right one depends on the words around it, so a character-by-character table would
  // fail these rows.
  test.each([
    [
      'a towel stays dry, though the word before it takes its first character',
      '先递给他一条干毛巾',
      '先遞給他一條乾毛巾',
    ],
    ['a towel on its own', '拿干毛巾擦擦', '拿乾毛巾擦擦'],
    ['to do keeps its own form', '你在干什么', '你在幹什麼'],
    ['a cadre is no dry thing', '他是干部', '他是幹部'],
    ['the app’s name is kept', '欢迎来到藤语书', '歡迎來到藤语書'],
  ])('%s: the stand-in converts as the app does', async (_name, text, expected) => {
    // Within this test `standIn` is the server's converter and hides the imported helper of that
    // name.
    const [standIn, app] = [await loadConverter(), await loadChineseConverter('s2twp')];
    expect(keepingAppName(standIn)(text)).toBe(expected);
    // The two converters are compared without the name rule, so any difference between their
    // dictionaries shows up directly.
    expect(standIn(text)).toBe(app(text));
  });

  test.each([
    [
      'a stand-in picture with words',
      'http://127.0.0.1:4391/static/card_event/tab_single.webp',
      'tab_single_tw.webp',
    ],
    [
      'the shop banner in an encrypted reply’s data',
      'http://h/static/card_shop/goods_banner.webp',
      'goods_banner_tw.webp',
    ],
    ['a picture without words has no twin', 'http://h/static/card_event/tab_mix.webp', 'tab_mix.webp'],
    ['a twin already named stays', 'http://h/static/fan_ranking/title_tw.webp', 'title_tw.webp'],
    ['an app asset', 'assets/images/guoqing/main/guide1.webp', 'guide1.webp'],
  ])('%s', (_name, address, file) => {
    expect(traditionalPicture(address).split('/').pop()).toBe(file);
    // The same swap must happen inside a reply: tab_single.webp becomes tab_single_tw.webp
    // although other addresses are left alone, and title_tw.webp does not gain a second suffix.
    expect(convertTexts({ single_pool_bottom_image: address }, mark)).toEqual({
      single_pool_bottom_image: traditionalPicture(address),
    });
  });
});

describe('the stand-in answers in the script of the request', () => {
  const bookId = String(rainBookshopBook.id);

  async function bookAs(region: string | undefined) {
    const { app } = standIn({ families: [bookRoutes] });
    const signed = clientRequest('book/book_desc', { et: serverNow, query: { book_id: bookId } });
    const headers = new Headers(signed.headers);
    // The region header is not part of the signed text, so adding it after signing does not spoil
    // the signature.
    if (region !== undefined) headers.set('country_language_code', region);
    const res = await app.request(new Request(signed.url, { headers }));
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  }

  test('a Taiwan reader gets the book in traditional Chinese with its ids and addresses as they were', async () => {
    const [simplified, traditional, unnamed] = [
      await bookAs('CN'),
      await bookAs('TW'),
      await bookAs(undefined),
    ];
    expect(unnamed).toEqual(simplified);
    expect(simplified.data.name).toBe('雨夜书店');
    expect(traditional.data.name).toBe('雨夜書店');
    expect(traditional.data.id).toBe(simplified.data.id);
    expect(traditional.data.image_url).toBe(simplified.data.image_url);
    const chapterIds = (d: Record<string, unknown>) => (d.chapters as { id: string }[]).map((c) => c.id);
    expect(chapterIds(traditional.data)).toEqual(chapterIds(simplified.data));
  });

  test('the reader’s own profile is kept as stored', async () => {
    // The state is created here and handed in, so that the test can edit the very user record the
    // routes read.
    const state = new StandInState();
    const { app, login } = standIn({ state, families: [accountRoutes] });
    const { token } = await login('dev-script');
    const user = state.accounts.userByToken(token);
    if (!user) throw new Error('no user');
    user.sexAge.ageGroup = '18-25岁';
    // The extra 99 ms give this request a time, nonce and signature different from those of
    // anything signed at `serverNow`.
    const signed = clientRequest('account/info', { et: serverNow + 99, deviceId: 'dev-script', token });
    const headers = new Headers(signed.headers);
    headers.set('country_language_code', 'TW');
    const before = await app.request(new Request(signed.url, { headers }));
    const body = (await before.json()) as { code: number; data: { age_group: string } };
    // Conversion would turn 岁 into 歲, so the unchanged text shows that this field was left out of
    // it. The code is checked too, so a refusal cannot be mistaken for a pass.
    expect([body.code, body.data.age_group]).toEqual([1, '18-25岁']);
  });
});

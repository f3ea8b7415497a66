import { beforeEach, describe, expect, test } from 'vitest';
import { Global } from '../global';
import { Api, endpointTable, resetApiForTest } from './api';

const base = 'https://api.example.test/';

describe('endpoint table', () => {
  beforeEach(() => {
    resetApiForTest();
    Global.configure({ flavor: 'prod', baseUrl: base, versionName: '1.0.0' });
  });

  test('every variable is the base URL followed by its path, and two names share one path', () => {
    const names = Object.keys(endpointTable) as (keyof typeof endpointTable)[];
    expect(names).toHaveLength(202);
    expect(new Set(names.map((n) => endpointTable[n].path)).size).toBe(201);
    for (const n of names) expect(Api[n]).toBe(base + endpointTable[n].path);
    expect(Api.bookCardListUrl).toBe(Api.drawCardListInfoUrl);
  });

  test('marks: five on the white list, twenty protected, seven timed', () => {
    const marked = (m: 'W' | 'P' | 'T') =>
      Object.values(endpointTable).filter((e) => (e.marks as readonly string[]).includes(m)).length;
    expect([marked('W'), marked('P'), marked('T')]).toEqual([5, 20, 7]);
  });

  test('a value, once formed, does not follow a later base URL; the preview swap can be undone', () => {
    const first = Api.urlGetChapter;
    const timed = Api.reportRequestTimeUrls;
    Global.configure({ flavor: 'prod', baseUrl: 'https://elsewhere.test/', versionName: '1.0.0' });
    expect(Api.urlGetChapter).toBe(first);
    Api.urlGetChapter = `${Api.host}step1/book_chapter_detail/test`;
    expect(Api.urlGetChapter).toBe(`${base}step1/book_chapter_detail/test`);
    Api.urlGetChapter = `${Api.host}book/book_chapter_detail`;
    expect(Api.urlGetChapter).toBe(first);
    expect(Api.reportRequestTimeUrls).toBe(timed);
    expect(timed).toContain(first);
  });

  test('fixed variables cannot be reassigned', () => {
    expect(() => {
      (Api as { loginUrl: string }).loginUrl = 'x';
    }).toThrow(TypeError);
  });

  test('"book/bs_add" is a GET; the two deletes of comments differ in method', () => {
    expect(endpointTable.bookCaseAdd.method).toBe('GET');
    expect(Object.values(endpointTable).find((e) => e.path === 'comments/delete')?.method).toBe('POST');
    expect(Object.values(endpointTable).find((e) => e.path === 'sentence_comments/delete')?.method).toBe(
      'DELETE',
    );
  });
});

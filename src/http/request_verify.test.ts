/*
 * Checks which request URLs get an encrypted body and a verified reply, and that this map follows
 * the base URL. The URLs derive from the API base, so the setup drops the held API state before
 * configuring a new base.
 */
import { beforeEach, expect, test } from 'vitest';
import { Global } from '../global';
import { Api, endpointTable, resetApiForTest } from './api';
import { bodyEncryptMethod, EncryptMethod } from './request_verify';

beforeEach(() => {
  resetApiForTest();
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
});

test('the protected endpoints are the twenty marked ones, keyed by their full URL', () => {
  const marked = Object.entries(endpointTable)
    .filter(([, e]) => (e.marks as readonly string[]).includes('P'))
    .map(([, e]) => `https://api.test/${e.path}`);
  // Both lists are sorted and compared whole, so a marked endpoint missing from the map fails, and
  // so does an unmarked one in it.
  const table = bodyEncryptMethod();
  expect([...table.keys()].sort()).toEqual(marked.sort());
  expect(table.get(Api.chapterUnlockUrl)).toEqual([EncryptMethod.encrypt, EncryptMethod.verify]);
  expect(table.has('energy/book_chapter_energy')).toBe(false);
  expect(table.has(`${Api.chapterUnlockUrl}/`)).toBe(false);
});

test('a new base URL forms the table afresh', () => {
  expect(bodyEncryptMethod().has('https://api.test/task_center/task_report')).toBe(true);
  // The base read just above stays fixed until this reset.
  resetApiForTest();
  Global.configure({ flavor: 'prod', baseUrl: 'https://other.test/', versionName: '1' });
  expect(bodyEncryptMethod().has('https://other.test/task_center/task_report')).toBe(true);
});

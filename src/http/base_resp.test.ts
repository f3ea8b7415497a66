/*
 * Pins how a reply envelope is read, written back and turned into failure text. The two tables
 * hand parsed values straight to fromJson; the later tests build a reply from body text with
 * readReply, or locally with failure, and compare its written forms.
 */
import { describe, expect, test } from 'vitest';
import { BaseResp } from './base_resp';
import { exactDataOf } from './exact_reply';
import { readReply } from './reply_reader';

describe('BaseResp', () => {
  test.each([
    ['data "detail"', { code: -2, msg: 'm', data: { detail: 'd' } }, 'd'],
    ['a numeric detail as text', { code: -2, msg: 'm', data: { detail: 40 } }, '40'],
    ['the message when "detail" is null', { code: 0, msg: 'm', data: { detail: null } }, 'm'],
    ['the message when data is a list', { code: 0, msg: 'm', data: [1] }, 'm'],
    ['the empty text with neither data nor message', { code: 0 }, ''],
  ])('errorMsg gives %s', (_name, json, expected) => {
    expect(BaseResp.fromJson(json).errorMsg).toBe(expected);
  });

  // For code, msg and is_encrypt only a present value can be refused: absent or null ones pass.
  // 1.5 is a number but fails the integer check.
  test.each([
    ['a text code', { code: '1' }],
    ['a real code', { code: 1.5 }],
    ['a numeric message', { code: 1, msg: 3 }],
    ['a text "is_encrypt"', { code: 1, is_encrypt: 'true' }],
    ['a list', [1]],
    ['null', null],
  ])('fromJson refuses %s', (_name, json) => {
    expect(() => BaseResp.fromJson(json)).toThrow(TypeError);
  });

  test('absent keys read as null; toJson writes code, data, msg and leaves out is_encrypt and the source', () => {
    const resp = readReply('{"is_encrypt":false,"data":{"a":1}}');
    expect([resp.code, resp.msg, resp.isEncrypt]).toEqual([null, null, false]);
    // Compared as text because toEqual on the object would ignore the order of the keys.
    expect(JSON.stringify(resp.toJson())).toBe('{"code":null,"data":{"a":1},"msg":null}');
    expect(resp.toString()).toBe('BaseResp{code: null, msg: null, data: {"a":1}}');
  });

  test('a local failure reply carries only code and message, and no source text', () => {
    const resp = BaseResp.failure(-2, '网络异常');
    expect(resp.toJson()).toEqual({ code: -2, data: null, msg: '网络异常' });
    expect(resp.sourceText).toBeUndefined();
    expect(exactDataOf(resp)).toBeNull();
  });
});

/*
 * Checks the URL and white-space tests of AppStringExtension and its size reader with tables of
 * texts and answers, then ChatsList.safetyLast with real ChatModel objects. One table drives both
 * urlIsHttp and urlIsLocal, so the two stay exact opposites, with the empty text counting as
 * local.
 */
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../model';
import { AppStringExtension, ChatsList } from './app_string_extension';

describe('AppStringExtension', () => {
  test.each([
    ['https://h.com/a.png', true],
    ['http://h.com/a.png', true],
    ['HTTP://h.com/a.png', false],
    ['/data/user/0/a.png', false],
    ['', false],
  ])('urlIsHttp(%j) is %s, urlIsLocal the opposite', (text, expected) => {
    expect(AppStringExtension.urlIsHttp(text)).toBe(expected);
    expect(AppStringExtension.urlIsLocal(text)).toBe(!expected);
  });

  // "%2E" is decoded to a dot before the ending is compared, so that row is true. "%E0%A4%A" is a
  // broken escape: decoding throws, and the answer is false.
  test.each([
    ['https://h.com/v.mp4?t=1', true],
    ['https://h.com/v.mp4', true],
    ['/data/user/0/x/v.mp4', true],
    ['https://h.com/v%2Emp4', true],
    ['https://h.com/v.MP4', false],
    ['https://h.com/v.mp4.png', false],
    ['https://h.com/v.mp4/', false],
    ['https://h.com', false],
    ['https://h.com/%E0%A4%A.mp4', false],
  ])('urlIsMp4(%j) is %s', (text, expected) => {
    expect(AppStringExtension.urlIsMp4(text)).toBe(expected);
  });

  test.each([
    ['  \n  ', true],
    ['', true],
    ['\ufeff\u3000\u0085\t', true],
    [' a ', false],
  ])('isRealEmpty(%j) is %s', (text, expected) => {
    expect(AppStringExtension.isRealEmpty(text)).toBe(expected);
  });

  // "2e2" reads as 200. One missing or unreadable parameter makes the whole size null.
  test.each([
    ['https://h.com/a.png?w=100&h=200', { width: 100, height: 200 }],
    ['https://h.com/a.png?w=1.5&h=2e2', { width: 1.5, height: 200 }],
    ['https://h.com/a.png?w=100', null],
    ['https://h.com/a.png?w=x&h=2', null],
    ['https://h.com/a.png', null],
  ])('getImgSizeParams(%j)', (text, expected) => {
    expect(AppStringExtension.getImgSizeParams(text)).toEqual(expected);
  });
});

describe('ChatsList.safetyLast', () => {
  // toBe compares identity, which matters because both models are built alike.
  test('the last chat, or null for an empty list', () => {
    const a = new ChatModel();
    const b = new ChatModel();
    expect(ChatsList.safetyLast([a, b])).toBe(b);
    expect(ChatsList.safetyLast([])).toBeNull();
  });
});

import { describe, expect, test } from 'vitest';
import { AiChatModel } from './ai_chat_model';

describe('AiChatModel', () => {
  test('orders by index, higher first, and prints its fields', () => {
    const a = new AiChatModel(true, 1, '你好', null, '林小满');
    const b = new AiChatModel(false, 3, '嗯', null, '我');
    expect([a, b].sort((x, y) => x.compareTo(y)).map((m) => m.index)).toEqual([3, 1]);
    expect(a.toString()).toBe('AiChatModel{1 —— isAi: true, roleName: 林小满, message: 你好, image: null}');
  });
});

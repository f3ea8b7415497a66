// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { MemoryUserStore } from '../testing/memory_user_store';
import { GuardedUserStore } from './guarded_user_store';

/** A store whose writes of "v:" keys fail, by a rejected write or by a throw before it starts. */
function failingStore(how: 'rejects' | 'throws') {
  const inner = new MemoryUserStore();
  // Shared by both failure modes, so one `mend()` call ends either kind.
  let broken = true;
  inner.failing = (key) => broken && key.startsWith('v:');
  if (how === 'throws') {
    // Bound before the method is replaced, so other keys, and "v:" keys after mending, still reach
    // the real write.
    const setInt = inner.setInt.bind(inner);
    inner.setInt = (key, value) => {
      if (broken && key.startsWith('v:')) throw new Error('closed');
      return setInt(key, value);
    };
  }
  return { inner, store: new GuardedUserStore(inner), mend: () => (broken = false) };
}

describe('a failed write of the story state', () => {
  test.each(['rejects', 'throws'] as const)(
    'when the write %s: the caller goes on, the write is kept and made again once the store mends',
    async (how) => {
      const { inner, store, mend } = failingStore(how);
      await expect(store.setInt('v:score', 3)).resolves.toBeUndefined();
      await store.setInt('ok', 1);
      // Only the "v:" write counts; the key "ok" does not match the failing prefix.
      expect(store.faults).toBe(1);
      expect(store.hasUnsaved).toBe(true);
      expect(await store.retryUnsaved()).toBe(false);
      // A retry that fails adds a fault too, so 1 becomes 2, and the write stays queued.
      expect(store.faults).toBe(2);
      mend();
      expect(await store.retryUnsaved()).toBe(true);
      expect(store.hasUnsaved).toBe(false);
      // The kept write calls the inner store afresh, so the value 3 given at the start lands
      // without the caller repeating it.
      expect(inner.persisted.get('v:score')?.value).toBe(3);
    },
  );

  test('a later write of the same key that succeeds takes the failed one’s place', async () => {
    const { store, mend } = failingStore('rejects');
    await store.setInt('v:score', 3);
    mend();
    await store.setInt('v:score', 4);
    // Success deletes the key's remembered write; if it stayed, a later retry would put the old 3
    // over the newer 4.
    expect(store.hasUnsaved).toBe(false);
  });
});

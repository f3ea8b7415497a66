// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { IndexedDbKvBackend, type KvBackend, type KvEntry, KvStore, MemoryKvBackend } from './kv_store';

/**
 * Every connection a test opens, including those of its reopened stores, so that the hook below
 * can close them.
 */
const opened: IndexedDbKvBackend[] = [];
/**
 * Numbers the database names, so no test finds values another one left behind.
 */
let dbCount = 0;

/** A fresh database per test, reopened by name like a later run of the app. */
function indexedDb(name: string) {
  const backend = new IndexedDbKvBackend(name);
  opened.push(backend);
  return backend;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its backends, so the next test's hook does not
  // close them a second time.
  await Promise.all(opened.splice(0).map((b) => b.close()));
});

describe('KvStore over IndexedDB', () => {
  test('values of every type survive a reopen of the same database', async () => {
    const name = `kv-test-${++dbCount}`;
    const store = await KvStore.open(indexedDb(name));
    await store.setString('token', 'abc');
    await store.setBool('sp_key_auto_read', true);
    await store.setInt('count', 3);
    await store.setDouble('ratio', 0.5);
    await store.remove('count');

    // A second store over its own connection: what it reads must come from the database, not from
    // the first store's memory.
    const again = await KvStore.open(indexedDb(name));
    expect([again.getString('token'), again.getBool('sp_key_auto_read'), again.getDouble('ratio')]).toEqual([
      'abc',
      true,
      0.5,
    ]);
    expect(again.contains('count')).toBe(false);
  });

  test('writes reach the database in call order, so the last write of a key wins', async () => {
    const name = `kv-test-${++dbCount}`;
    const store = await KvStore.open(indexedDb(name));
    // None of these writes is awaited, so they pile up with the removal and the text write behind
    // them. Were an integer to land last, getString would give undefined instead of 'last'.
    for (let i = 0; i < 20; i++) void store.setInt('n', i);
    void store.removeKeys(['n']);
    void store.setString('n', 'last');
    // Waits for the writes whose promises were dropped; without it the reopened store could read
    // too early.
    await store.flush();
    expect((await KvStore.open(indexedDb(name))).getString('n')).toBe('last');
  });
});

describe('typed values', () => {
  test('the text "1" and the integer 1 stay apart; numbers read across int and double', async () => {
    const store = await KvStore.open(new MemoryKvBackend());
    await store.setString('s', '1');
    await store.setInt('i', 1);
    await store.setDouble('d', 2.75);
    expect([store.getString('s'), store.getInt('s')]).toEqual(['1', undefined]);
    expect([store.getInt('i'), store.getString('i'), store.getBool('i')]).toEqual([1, undefined, undefined]);
    // An integer reads as a double unchanged, while 2.75 read as an integer loses its fraction and
    // gives 2.
    expect([store.getDouble('i'), store.getInt('d')]).toEqual([1, 2]);
    // The fraction is refused by a throw from the call itself, not by a rejected promise, hence
    // the wrapping function.
    expect(() => store.setInt('i', 1.5)).toThrow(TypeError);
  });

  test('reads never wait: a value is there the moment it is set', async () => {
    const store = await KvStore.open(new MemoryKvBackend());
    void store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
  });

  test('a failed write rejects to its caller, keeps its value for this run and does not block later writes', async () => {
    class FlakyBackend extends MemoryKvBackend implements KvBackend {
      override async put(key: string, entry: KvEntry) {
        if (key === 'bad') throw new Error('disk full');
        return super.put(key, entry);
      }
    }
    const backend = new FlakyBackend();
    const store = await KvStore.open(backend);
    // Both writes are started before either is awaited, so the good one is already waiting when
    // the bad one fails.
    const bad = store.setString('bad', 'x');
    const good = store.setString('good', 'y');
    await expect(bad).rejects.toThrow('disk full');
    await good;
    await store.flush();
    // Memory and backend part ways here: the store goes on answering 'x' although the backend
    // never saved it.
    expect(store.getString('bad')).toBe('x');
    expect(backend.saved.get('good')?.value).toBe('y');
    expect(backend.saved.has('bad')).toBe(false);
  });
});

describe('writing several values together', () => {
  test('a reload in the middle of a burst of grouped writes finds one whole group, never a mix', async () => {
    const name = `kv-test-${++dbCount}`;
    const store = await KvStore.open(indexedDb(name));
    // Awaited, so even the earliest reader below finds a whole group.
    await store.setStrings({ chapter: 'c0', node: 'n0', chat: '0' });
    // Each group carries its own number in all three values, which makes a mix of two groups
    // visible.
    for (let i = 1; i <= 30; i++) void store.setStrings({ chapter: `c${i}`, node: `n${i}`, chat: `${i}` });
    // Another run of the app opens the database while the burst is still being written.
    for (let trial = 0; trial < 5; trial++) {
      // Waits of 0 to 4 ms let the readers open at different points of the burst.
      await new Promise((r) => setTimeout(r, trial));
      const seen = await KvStore.open(indexedDb(name));
      // The chapter tells which group was seen: 'c17' gives '17', so the node must be 'n17' and
      // the chat '17'.
      const n = seen.getString('chapter')?.slice(1);
      expect([seen.getString('node'), seen.getString('chat')]).toEqual([`n${n}`, n]);
    }
    await store.flush();
    expect((await KvStore.open(indexedDb(name))).getString('chat')).toBe('30');
  });

  test('a group that cannot be written leaves every stored value of it as it was', async () => {
    class NoRoom extends MemoryKvBackend {
      /**
       * Only the grouped write is made to fail; the single write of 'old' still goes through put
       * and lands.
       */
      override async putAll(): Promise<void> {
        throw new DOMException('quota', 'QuotaExceededError');
      }
    }
    const backend = new NoRoom();
    const store = await KvStore.open(backend);
    await store.setString('a', 'old');
    await expect(store.setStrings({ a: 'new', b: 'new' })).rejects.toThrow('quota');
    expect([backend.saved.get('a')?.value, backend.saved.has('b')]).toEqual(['old', false]);
  });

  test('a database closed under the store fails that write, and the next write reopens it', async () => {
    const name = `kv-test-${++dbCount}`;
    const backend = indexedDb(name);
    const store = await KvStore.open(backend);
    await store.setString('k', '1');
    // Close the connection behind the backend's back, as the browser does when storage is cleared.
    const db = await (backend as unknown as { db: Promise<IDBDatabase> }).db;
    db.close();
    await expect(store.setString('k', '2')).rejects.toThrow();
    await store.setString('k', '3');
    expect((await KvStore.open(indexedDb(name))).getString('k')).toBe('3');
  });
});

describe('writes that fail', () => {
  /** A backend whose writes fail while `down` is set. */
  function flaky() {
    const backend = new MemoryKvBackend();
    // An object rather than a plain boolean, so a test can flip it after the backend has been
    // handed to the store.
    const state = { down: true };
    // The originals are taken and bound before they are replaced; the replacements call them once
    // writes may succeed again.
    const put = backend.put.bind(backend);
    const putAll = backend.putAll.bind(backend);
    backend.put = async (k, e) => {
      if (state.down) throw new Error('disk full');
      return put(k, e);
    };
    backend.putAll = async (entries) => {
      if (state.down) throw new Error('disk full');
      return putAll(entries);
    };
    return { backend, state };
  }

  test('are kept as unsaved until the key lands, and the fault is told once, not per write', async () => {
    const { backend, state } = flaky();
    const store = await KvStore.open(backend);
    const faults: unknown[] = [];
    store.onWriteFault = (e) => faults.push(e);
    await expect(store.setString('name', 'Ann')).rejects.toThrow('disk full');
    await expect(store.setStrings({ name: 'Bea', pos: '3' })).rejects.toThrow('disk full');
    expect(store.getString('name')).toBe('Bea');
    // One entry per key, holding its latest value: 'Ann' failed too, but 'Bea' has taken its
    // place.
    expect(store.unsavedEntries()).toEqual([
      ['name', { type: 'string', value: 'Bea' }],
      ['pos', { type: 'string', value: '3' }],
    ]);
    expect(faults).toHaveLength(1);
    state.down = false;
    // A write that lands clears its own key only, so 'pos' stays unsaved. It also ends the spell
    // of failures, which is why the next failed write is told as a second fault.
    await store.setString('name', 'Cid');
    expect(store.unsavedEntries().map(([k]) => k)).toEqual(['pos']);
    state.down = true;
    await expect(store.setString('x', '1')).rejects.toThrow();
    expect(faults).toHaveLength(2);
  });

  test("an earlier page's unsaved values come back unless this page wrote the key since", async () => {
    const store = await KvStore.open(new MemoryKvBackend());
    await store.setString('mine', 'new');
    // Three cases at once: a key this page has written, one it has not, and a null entry, which
    // must leave its key absent.
    await store.restoreUnsaved([
      ['mine', { type: 'string', value: 'old' }],
      ['theirs', { type: 'string', value: 'kept' }],
      ['gone', null],
    ]);
    expect([store.getString('mine'), store.getString('theirs'), store.contains('gone')]).toEqual([
      'new',
      'kept',
      false,
    ]);
  });

  test('a reload reads what another page wrote, and keeps what this page could not write', async () => {
    const { backend, state } = flaky();
    const store = await KvStore.open(backend);
    await expect(store.setString('own', 'mine')).rejects.toThrow();
    state.down = false;
    // Written past the store, as another page would do it, so the store can learn of it only by
    // reloading.
    await backend.put('other', { type: 'string', value: 'theirs' });
    await store.reload();
    expect([store.getString('own'), store.getString('other')]).toEqual(['mine', 'theirs']);
    // A write made while the backend is read again is newer than what the read gives.
    const loadAll = backend.loadAll.bind(backend);
    // Takes its snapshot first and hands it over 5 ms later. The write made after about 1 ms falls
    // in between, so the snapshot still says 'theirs' and must not overwrite 'newer'.
    backend.loadAll = async () => {
      const loaded = await loadAll();
      await new Promise((r) => setTimeout(r, 5));
      return loaded;
    };
    const reloading = store.reload();
    await new Promise((r) => setTimeout(r, 1));
    void store.setString('other', 'newer');
    await reloading;
    expect(store.getString('other')).toBe('newer');
  });
});

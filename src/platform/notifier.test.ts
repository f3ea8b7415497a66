/*
 * Checks the change notifier and the registry of holders without rendering a view. The notifier
 * tests make their changes through `CounterRep`, which alters its count and then notifies, and
 * plain functions that count or log their calls stand in for views. The registry tests compare
 * what `read` returns by identity, because sharing one instance per type is what callers rely on.
 */
import { describe, expect, test, vi } from 'vitest';
import { ChangeNotifier, RepRegistry } from './notifier';

class CounterRep extends ChangeNotifier {
  private _count = 0;
  get count() {
    return this._count;
  }
  addTwo() {
    this._count += 2;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  test('a change notifies each listener once and moves the version on', () => {
    const rep = new CounterRep();
    const heard = vi.fn();
    rep.addListener(heard);
    // Listeners are held in a Set, so adding the same function again leaves one entry and one call
    // per notify.
    rep.addListener(heard);
    const before = rep.version;
    rep.addTwo();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(rep.version).toBe(before + 1);
  });

  test('a listener removed by an earlier one during a notify is not called; one added waits', () => {
    const rep = new CounterRep();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    rep.addListener(() => {
      calls.push('first');
      // `second` is still in the copy being walked, but the check against the live set skips it;
      // `late` is in the live set and not in the copy.
      rep.removeListener(second);
      rep.addListener(late);
    });
    rep.addListener(second);
    rep.addTwo();
    expect(calls).toEqual(['first']);
    rep.addTwo();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  test('a listener that throws does not keep the change from the rest', async () => {
    const rep = new CounterRep();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    rep.addListener(() => {
      throw new Error('view bug');
    });
    const heard = vi.fn();
    rep.addListener(heard);
    rep.addTwo();
    expect(heard).toHaveBeenCalledOnce();
    // The error does not come out of `addTwo`, so a timer turn gives its report time to reach the
    // process handler before that is taken off.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(String(errors[0])).toMatch(/view bug/);
  });

  test('after dispose it is silent and refuses new listeners', () => {
    const rep = new CounterRep();
    const heard = vi.fn();
    rep.addListener(heard);
    rep.dispose();
    rep.addTwo();
    expect(heard).not.toHaveBeenCalled();
    expect(() => rep.addListener(heard)).toThrow(/disposed/);
  });
});

describe('RepRegistry', () => {
  test('creates a holder on first lookup and keeps it', () => {
    const registry = new RepRegistry();
    const made = vi.fn(() => new CounterRep());
    registry.register(CounterRep, made);
    expect(registry.read(CounterRep)).toBe(registry.read(CounterRep));
    expect(made).toHaveBeenCalledOnce();
  });

  test('an unregistered type is made with its constructor', () => {
    const registry = new RepRegistry();
    expect(registry.read(CounterRep)).toBeInstanceOf(CounterRep);
  });

  test('a scope owns its registered types and falls back to its parent for the rest', () => {
    class OtherRep extends ChangeNotifier {}
    const app = new RepRegistry();
    const scope = new RepRegistry(app);
    scope.register(CounterRep, () => new CounterRep());
    // Neither registry has a factory for `OtherRep`, so the scope passes the lookup to `app`,
    // which makes the holder and keeps it.
    expect(scope.read(OtherRep)).toBe(app.read(OtherRep));
    expect(scope.read(CounterRep)).not.toBe(app.read(CounterRep));
    // Disposing walks the scope's own holders only, so what it read through its parent lives on.
    scope.dispose();
    expect(app.read(OtherRep).isDisposed).toBe(false);
    expect(app.read(CounterRep).isDisposed).toBe(false);
  });
});

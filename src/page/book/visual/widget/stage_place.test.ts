import { describe, expect, test } from 'vitest';
import { StagePlace } from './stage_place';

/** An effect that logs its runs and undoes. */
function logged(log: string[], name: string) {
  return () => {
    log.push(name);
    return () => log.push(`-${name}`);
  };
}

describe('a place on the row stage', () => {
  test('off stage, holds its effects and runs them in order as it takes the stage', () => {
    const log: string[] = [];
    const place = new StagePlace(false);
    place.hold(logged(log, 'slot'));
    const dropId = place.hold(logged(log, 'id'));
    dropId();
    place.hold(logged(log, 'portraits'));
    expect(log).toEqual([]);
    place.enter();
    expect(log).toEqual(['slot', 'portraits']);
  });

  test('leaving undoes what ran once, and what comes after waits', () => {
    const log: string[] = [];
    const place = new StagePlace(true);
    const cleanup = place.hold(logged(log, 'slot'));
    place.leave();
    expect(log).toEqual(['slot', '-slot']);
    // React takes the row away later: nothing is undone twice.
    cleanup();
    // A render of the leaving row sets up nothing.
    place.hold(logged(log, 'id'));
    expect(log).toEqual(['slot', '-slot']);
  });
});

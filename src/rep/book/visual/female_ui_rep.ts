// The yangyu book's level steps of "海王值". Until its level table arrives no rise reaches a
// new step, so no level-up pop-up follows.
export function handleYangYuHwUp(_rise: string | number): string {
  return '';
}

/**
 * Queues the yangyu level-up pop-up of a level name. The pop-up queue arrives with the stat
 * pop-ups; until then no rise names a level (see `handleYangYuHwUp`), so nothing is queued.
 */
export function queueYangyuHwLevelUp(_levelName: string): void {}

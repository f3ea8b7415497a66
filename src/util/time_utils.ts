// Durations in whole seconds as clock texts; every field has at least two digits, and the
// hours are written in full past 99.
const two = (n: number) => String(n).padStart(2, '0');

function parts(seconds: number) {
  return {
    hours: Math.trunc(seconds / 3600),
    minutes: Math.trunc((seconds % 3600) / 60),
    secs: seconds % 60,
  };
}

export class TimeUtils {
  /** minutes:seconds below an hour, else hours:minutes:seconds. */
  static playTimeFormatMin(seconds: number): string {
    const { hours, minutes, secs } = parts(seconds);
    return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(secs)}` : `${two(minutes)}:${two(secs)}`;
  }

  static playTimeFormatMinute(seconds: number): string {
    const { hours, minutes } = parts(seconds);
    return `${two(hours)}:${two(minutes)}`;
  }

  static playTimeFormat(seconds: number): string {
    const { hours, minutes, secs } = parts(seconds);
    return `${two(hours)}:${two(minutes)}:${two(secs)}`;
  }
}

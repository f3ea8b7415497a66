// The sample chapters' files that are named by web address, given the stand-in's origin.

/**
 * The keys whose files are used only from web addresses: sounds, the scene pictures and
 * videos of background events, and the clips of video messages (both are cached ahead).
 */
const webOnlyKeys = new Set(['audio_url', 'image', 'image_mp4', 'video_url']);

/**
 * Sound files and background scenes are taken only from web addresses, so the stand-in's
 * own files in the sample chapters get its origin, whatever port it runs on.
 */
export function withOriginAudio<T>(chapter: T, origin: string): T {
  return JSON.parse(
    JSON.stringify(chapter, (key, value) =>
      webOnlyKeys.has(key) && typeof value === 'string' && value.startsWith('/static/')
        ? origin + value
        : value,
    ),
  ) as T;
}

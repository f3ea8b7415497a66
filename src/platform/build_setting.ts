// How a deployment setting is read. Each reader names its setting outright,
// `buildSetting(() => import.meta.env.VITE_X)`, so that the build writes that one value in
// place: never `import.meta.env?.X`, `import.meta.env[name]` or the env object itself, each
// of which makes the build write every setting it knows into the chunk. A setting of the
// testers' tools is read under `__TESTERS_TOOLS__` as well, so that a readers' build leaves
// its value out.

/** The setting's text; undefined where none is set, or where no build put settings (plain Node). */
export function buildSetting(read: () => unknown): string | undefined {
  try {
    const value = read();
    return typeof value === 'string' ? value : undefined;
  } catch {
    // Outside a Vite build or test (a script under plain Node) there is no import.meta.env.
    return undefined;
  }
}

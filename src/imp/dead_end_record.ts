// The dead ends met while reading, kept for the debug help page: each time a story's divert
// leads nowhere, the debug help delegate appends the record it was given.
export type DeadEndEntry = Readonly<Record<string, unknown>>;

export const DeadEndRecord = {
  list: [] as DeadEndEntry[],
};

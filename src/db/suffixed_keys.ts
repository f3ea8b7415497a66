// The store keys of the app's stores carry suffixes (the flavour, the user). A key joined with
// them afresh on every read is a new text, which the store's map hashes anew each time; the
// same keys are read tap after tap, so each joined key is made once and handed out again.

/** Joined keys kept at most before the table starts again: keys built per chapter would grow it without end. */
const joinedLimit = 1024;

export class SuffixedKeys {
  private env = '';
  private user = '';
  private readonly joined = new Map<string, string>();

  /** `key` followed by `env` and `user`. */
  of(key: string, env: string, user = ''): string {
    if (env !== this.env || user !== this.user) {
      this.joined.clear();
      this.env = env;
      this.user = user;
    }
    let full = this.joined.get(key);
    if (full === undefined) {
      if (this.joined.size >= joinedLimit) this.joined.clear();
      full = key + env + user;
      this.joined.set(key, full);
    }
    return full;
  }
}

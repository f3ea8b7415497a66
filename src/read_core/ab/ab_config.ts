/** The A/B switches the core reads (the app's `AbConfigImp`). */
export interface AbConfig {
  /** True: store every sent message with the position; false: the local store keeps only the tail. */
  abSaveAll(): boolean;
}

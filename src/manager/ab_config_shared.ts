// The shared A/B switches on their own: what the start-up code reads of them before the
// feature code (which reads and makes them, see ab_config_model.ts) has come, so that the
// entry does not carry the model with its every switch.
import type { ABConfigModel } from './ab_config_model';

let shared: ABConfigModel | undefined;

export const abConfigShared = {
  /** The shared switches; absent until the splash or "home/config" set them. */
  get current(): ABConfigModel | undefined {
    return shared;
  },
  set current(model: ABConfigModel | undefined) {
    shared = model;
  },
};

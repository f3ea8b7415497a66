// The A/B switches the reader core reads: the whole shown history of a chapter is kept
// only in the look-back experiment's group "_a".
import { ABConfigModel } from '../manager/ab_config_model';
import type { AbConfig } from '../read_core/ab/ab_config';

export class AbConfigImp implements AbConfig {
  abSaveAll(): boolean {
    return ABConfigModel.shared?.reviewRecent === '_a';
  }
}

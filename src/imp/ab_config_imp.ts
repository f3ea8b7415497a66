// The A/B switches the reader core reads. The archive experiment's groups are decided
// with the reading reps; until then the core keeps only the tail, as the control group.
import type { AbConfig } from '../read_core/ab/ab_config';

export class AbConfigImp implements AbConfig {
  abSaveAll(): boolean {
    return false;
  }
}

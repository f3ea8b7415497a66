import type { DivertModel, OptionModel } from '../model';
import { InvalidGoto, ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';

/**
 * A fault of the story data found while judging or applying it: a comparison on the wrong
 * type, an expression that does not parse, a handler without its amount. Playback reports it
 * as a story-flow fault and carries on; a caller's own mistakes are plain errors instead.
 */
export class StoryFault extends Error {
  constructor(
    message: string,
    readonly kind: InvalidGoto = InvalidGoto.STORY_FAULT,
  ) {
    super(message);
    this.name = 'StoryFault';
  }
}

export interface InvalidGotoDetails {
  divert?: DivertModel | null;
  option?: OptionModel | null;
  map?: Record<string, unknown> | null;
}

/**
 * Hands a story-flow fault to the active reading controller, which reports it. Reporting
 * never fails its caller: a broken reporter must not stop the story.
 */
export function reportInvalidGoto(kind: InvalidGoto, details: InvalidGotoDetails = {}): void {
  try {
    ReadCore.core.readingRep.handleInvalidGoto(kind, details);
  } catch (e) {
    CoreLog.print(`handleInvalidGoto ${kind} failed: ${CoreLog.errorText(e)}`);
  }
}

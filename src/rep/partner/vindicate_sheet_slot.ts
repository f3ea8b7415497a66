// The confession sheet opens through this slot: the partner views draw it, and whatever
// opens it (a view or a holder) names only the props.
import { OverlaySlot } from '../../platform/overlay_slot';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import type { ConfessionStateHolder } from './confession_state_holder';

export interface VindicateSheetProps {
  readonly from: string;
  readonly character: CharacterCollectModel;
  /** The confession page's holder when the page opened the sheet; none from the partner list. */
  readonly characterConfessionRep: ConfessionStateHolder | null;
  readonly isFullScreenPartner?: boolean | null;
}

export const vindicateSheetSlot = new OverlaySlot<VindicateSheetProps, void>('vindicate_sheet');

// The chat text size the reader chose in the reading settings (14 to 22); rows read it as
// they render, and the reading controller re-renders them when it changes.
import { appRegistry } from '../../../../platform/notifier';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';

export function contentFontSize(): number {
  return appRegistry.read(VisualTaskControllerRep).fontSize.value;
}

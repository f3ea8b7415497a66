// The reading controls of the detail reading page. The auto-read flag is static because
// the settings change it while no reading page is open.
import { ValueNotifier } from '../../../base/value_notifier';
import { BookControllerCore } from '../../../read_core/core/book_controller_core';

let autoReading: ValueNotifier<boolean> | undefined;

export class BookControllerRep extends BookControllerCore {
  /** Whether the detail page reads on by itself; the action bar follows it. */
  static get isAutoReading(): ValueNotifier<boolean> {
    autoReading ??= new ValueNotifier(false);
    return autoReading;
  }

  /** The controls' views arrive with the detail reading page; until then nothing is shown. */
  hide(): void {}
}

// The membership-change notice as the pay configuration opens it; the page that shows the
// renewal check draws it and hands the view in here.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface SubscribeAlertOpen {
  content: string;
  onOpen: () => void;
}

export const subscribeAlertSlot = new OverlaySlot<SubscribeAlertOpen, void>('subscribe_alert');

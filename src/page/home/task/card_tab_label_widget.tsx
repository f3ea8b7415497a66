// The card-pool item's badge: the card event fills it; empty until then.
export function CardTabLabelWidget() {
  return null;
}

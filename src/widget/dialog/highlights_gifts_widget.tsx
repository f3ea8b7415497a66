// The highlights-pack card of the energy-short dialog. Short-play packs arrive with the
// theme skins; until then no book sells one, so the card never shows and holds nothing.
export function HighlightsGiftsWidget({ from }: { from?: string }) {
  return <div data-testid="highlights-gifts" data-from={from ?? ''} />;
}

// The card event page as the home screen's tab holds it, and the way other screens open
// it. Its code is a chunk of its own, fetched when the tab or the route first shows it.
import { lazy, Suspense } from 'react';
import { type CardFromType, isCardFromType } from '../../model/guoqing/card_enums';
import { cardEventEntry } from '../../rep/guoqing/card_event_entry';
import { CenterLoading } from '../../widget/pager/center_loading';

export { CardFromType } from '../../model/guoqing/card_enums';

const MainView = lazy(() =>
  import('./main/guo_qing_card_main_page').then((m) => ({ default: m.GuoQingCardMainPageView })),
);

export interface GuoQingCardMainPageProps {
  from: CardFromType | string;
  defaultBookId?: string | null;
}

export function GuoQingCardMainPage({ from, defaultBookId }: GuoQingCardMainPageProps) {
  return (
    <Suspense fallback={<CenterLoading color="#1b1530" />}>
      <MainView from={isCardFromType(from) ? from : 'none'} defaultBookId={defaultBookId} />
    </Suspense>
  );
}

/** Opens the page with its source; an open one is taken out first, so the stack holds one. */
GuoQingCardMainPage.push = (from: CardFromType, { defaultBookId }: { defaultBookId?: string | null } = {}) =>
  cardEventEntry.pushMainPage(from, defaultBookId);

// The card event page as the home screen's tab holds it. Its code is a chunk of its own,
// fetched when the tab first shows it; every other screen opens the page by its route
// (`GuoQingCardMainPage.push`, route/route_push.ts).
import { lazy, Suspense } from 'react';
import { type CardFromType, isCardFromType } from '../../model/guoqing/card_enums';
import { CenterLoading } from '../../widget/pager/center_loading';

const MainView = lazy(() =>
  import('./main/guo_qing_card_main_page').then((m) => ({ default: m.GuoQingCardMainPageView })),
);

export interface GuoQingCardTabProps {
  from: CardFromType | string;
  defaultBookId?: string | null;
}

export function GuoQingCardTab({ from, defaultBookId }: GuoQingCardTabProps) {
  return (
    <Suspense fallback={<CenterLoading color="#1b1530" />}>
      <MainView from={isCardFromType(from) ? from : 'none'} defaultBookId={defaultBookId} />
    </Suspense>
  );
}

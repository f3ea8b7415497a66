// The energy purchase records (route "pay_note_page"), opened from the energy store.
import { PayNoteRep } from '../../rep/pay/pay_note_rep';
import type { RoutePages } from '../../route/route_pages';
import { PayNoteListPage } from './pay_note_list_page';
import { PayNoteItemWidget } from './widget/pay_note_item_widget';

export function PayNotePage() {
  return (
    <PayNoteListPage
      pageId="pay_note_page"
      create={() => new PayNoteRep()}
      items={(rep) => rep.model?.list ?? []}
      row={(item) => <PayNoteItemWidget item={item} />}
    />
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'pay_note_page'> = {
  pay_note_page: () => <PayNotePage />,
};

// The VIP order records (route "pay_vip_note_page"), opened from the VIP page.
import { PayVipNoteRep } from '../../rep/pay/pay_note_rep';
import type { RoutePages } from '../../route/route_pages';
import { PayNoteListPage } from './pay_note_list_page';
import { PayVipNoteItemWidget } from './widget/pay_note_item_widget';

export function PayVipNotePage() {
  return (
    <PayNoteListPage
      pageId="pay_vip_note_page"
      create={() => new PayVipNoteRep()}
      items={(rep) => rep.model?.sub_order_list ?? []}
      row={(order) => <PayVipNoteItemWidget order={order} />}
    />
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'pay_vip_note_page'> = {
  pay_vip_note_page: () => <PayVipNotePage />,
};

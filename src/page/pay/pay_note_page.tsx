// The energy purchase records (route "pay_note_page"), opened from the energy store.
import { PayNoteRep } from '../../rep/pay/pay_note_rep';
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

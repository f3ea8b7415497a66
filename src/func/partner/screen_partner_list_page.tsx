// The full-screen partner list ("screen_partner_list_page"): the roster page on its own
// holder, pushed over the screen that just gave a partner, usually bound to that partner's
// book, and closed with its back button.
import { partnerPages, type ScreenPartnerListPush } from '../../rep/partner/partner_pages';
import type { RoutePages } from '../../route/route_pages';
import { RosterPage } from './partner_list_page';

export interface ScreenPartnerListPageProps {
  bookId?: string;
  characterId: string;
  from: string;
  isAdd: boolean;
  isFromIntroduce: boolean;
  reportVisit: boolean;
}

export function ScreenPartnerListPage({ from, reportVisit, ...props }: ScreenPartnerListPageProps) {
  return <RosterPage {...props} variant={{ full: true, from, reportVisit }} />;
}

/** Completes without a value when the page closes. */
ScreenPartnerListPage.push = (
  bookId: string | undefined,
  characterId: string,
  from: string,
  options: ScreenPartnerListPush = {},
): Promise<void> => partnerPages.screenPartnerList(bookId, characterId, from, options);

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'screen_partner_list_page'> = {
  screen_partner_list_page: (a) => (
    <ScreenPartnerListPage
      characterId={a.characterId as string}
      isAdd={a.isAdd as boolean}
      isFromIntroduce={a.isFromIntroduce as boolean}
      from={a.from as string}
      bookId={(a.bookId as string | null | undefined) ?? undefined}
      reportVisit={a.reportVisit as boolean}
    />
  ),
};

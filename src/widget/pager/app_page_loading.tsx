// One of the four page states, drawn the same way on every list screen: loading, no
// network with a reload button, empty, or the content.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { PageState } from '../../mixin/base_page_state_rep';
import { buildCenterPage } from './build_center_page';
import { CenterLoading } from './center_loading';

export const NO_DATA_IMAGE = 'assets/images/icon_no_data.svg';
export const NO_NETWORK_IMAGE = 'assets/images/icon_no_network.svg';

export interface PageLoadingProps {
  /** 0 loading, 1 error or no network, 2 empty, 3 content; anything else shows nothing. */
  state: number;
  showLoading?: () => ReactNode;
  showNoNetwork: () => ReactNode;
  showNoData: () => ReactNode;
  builder: () => ReactNode;
  bgColor?: string;
}

export function PageLoading({
  state,
  showLoading,
  showNoNetwork,
  showNoData,
  builder,
  bgColor,
}: PageLoadingProps) {
  switch (state) {
    case PageState.loading:
      return <>{showLoading ? showLoading() : <CenterLoading color={bgColor} />}</>;
    case PageState.error:
      return <>{showNoNetwork()}</>;
    case PageState.empty:
      return <>{showNoData()}</>;
    case PageState.content:
      return <>{builder()}</>;
    default:
      return null;
  }
}

export interface AppPageLoadingProps {
  state: number;
  /** The content of state 3. */
  builder: () => ReactNode;
  bgColor?: string;
  noDataImg?: string;
  /** The empty view's text; the localised "no content" when absent. */
  noDataText?: string;
  /** The reload button's action; without it there is no button. */
  reload?: () => unknown;
  showLoading?: () => ReactNode;
  showNoData?: () => ReactNode;
  showNoNetwork?: () => ReactNode;
}

export function AppPageLoading({
  state,
  builder,
  bgColor = '#fff',
  noDataImg = NO_DATA_IMAGE,
  noDataText,
  reload,
  showLoading,
  showNoData,
  showNoNetwork,
}: AppPageLoadingProps) {
  const texts = useTexts();
  return (
    <PageLoading
      state={state}
      bgColor={bgColor}
      builder={builder}
      showLoading={showLoading}
      showNoNetwork={
        showNoNetwork ??
        (() => buildCenterPage(NO_NETWORK_IMAGE, texts.networkError, { reload, backgroundColor: bgColor }))
      }
      showNoData={
        showNoData ??
        (() =>
          buildCenterPage(noDataImg, noDataText ?? texts.noContent, { backgroundColor: bgColor, reload }))
      }
    />
  );
}

// The footer of a paged list: tells in words where loading more stands.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { LoadingAnimation } from './loading_animation';
import type { LoadStatus } from './refresh_controller';

export interface LoadMoreFooterProps {
  status: LoadStatus;
  /** On the first page the end of the list needs no words. */
  isFirstPage: boolean;
  /**
   * Shown at the end of the list past page 1; when absent, texts.noMoreComments stands in.
   */
  noDataHint?: string;
  /** A tap on a failed footer tries again. */
  onRetry?: () => void;
}

const normal = { fontSize: dp(13), color: '#606060' } as const;

export function LoadMoreFooter({ status, isFirstPage, noDataHint, onRetry }: LoadMoreFooterProps) {
  const texts = useTexts();
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = <span style={normal}>{texts.pullUpToLoad}</span>;
      break;
    case 'loading':
      content = (
        <>
          <LoadingAnimation size={dp(16)} />
          <span style={{ ...normal, marginLeft: dp(10) }}>{texts.loading}</span>
        </>
      );
      break;
    case 'failed':
      // A native button can be reached and pressed from the keyboard, and type="button" keeps it
      // from submitting a form around it.
      content = (
        <button
          type="button"
          onClick={onRetry}
          style={{
            ...normal,
            background: 'none',
            border: 'none',
            padding: 0,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {texts.loadFailed}
        </button>
      );
      break;
    // Of the LoadStatus values only 'noMore' gets here. On page 1 the span is empty, yet the box
    // below keeps its height.
    default:
      content = (
        <span style={{ fontSize: dp(14), color: '#c0c0c0' }}>
          {isFirstPage ? '' : (noDataHint ?? texts.noMoreComments)}
        </span>
      );
  }
  // One box serves every status: the live region stays mounted while its content changes, which
  // lets screen readers announce the change. The height is fixed so that the rows above don't
  // shift; with border-box the bottom padding counts within it, leaving 40 - 15 = 25 design pixels
  // for the content.
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="load-more-footer"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: dp(40),
        paddingBottom: dp(15),
      }}
    >
      {content}
    </div>
  );
}

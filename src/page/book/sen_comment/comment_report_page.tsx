// The report page of a sentence comment or a book comment: the reader ticks one or more
// reasons and submits; leaving without submitting is reported as giving up.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import {
  BookCommentItemModel,
  type CommonItemModel as BookCommonItemModel,
} from '../../../model/book_comment/book_comment_models';
import {
  SenCommentItemModel,
  type CommonItemModel as SenCommonItemModel,
} from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { ToastUtils } from '../../../util/toast_utils';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './comment_report_page.module.css';

export function CommentCheckboxWidget({ isChecked, size = 18 }: { isChecked: boolean; size?: number }) {
  return (
    <LocaleAssetsImage
      name={
        isChecked
          ? 'assets/images/comment/checkbox_select.webp'
          : 'assets/images/comment/checkbox_unselect.webp'
      }
      width={dp(size)}
      height={dp(size)}
      style={{ margin: dp(15) }}
    />
  );
}

/** The reasons ticked, in the order they were ticked (a reason ticked again goes last). */
export class CommentReportState {
  readonly reasons = [
    S.current.verbalAbuse,
    S.current.pornographyViolence,
    S.current.advertisement,
    S.current.other,
  ];
  private readonly selected = new Set<string>();
  isCommitted = false;

  checkReason(reason: string): void {
    if (this.selected.has(reason)) this.selected.delete(reason);
    else this.selected.add(reason);
  }

  isChecked(reason: string): boolean {
    return this.selected.has(reason);
  }

  get reasonText(): string {
    return [...this.selected].join('/');
  }
}

interface ReportPageProps {
  onCommit: (reason: string) => void;
  /** Sent when the page goes unsubmitted. */
  onLeave: (state: CommentReportState) => void;
}

function CommentReportView({ onCommit, onLeave }: ReportPageProps) {
  const [state] = useState(() => new CommentReportState());
  const [, rebuild] = useState(0);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(
    () => () => {
      if (!state.isCommitted) leave.current(state);
    },
    [state],
  );
  const submit = () => {
    if (state.reasonText === '') {
      ToastUtils.show(S.current.pleaseSelectReason);
      return;
    }
    // A comment whose writer the app does not know is still reported: the server finds the
    // writer from the comment itself.
    state.isCommitted = true;
    onCommit(state.reasonText);
  };
  return (
    <div className={styles.page} data-testid="comment-report-page">
      <MyAppBar
        title={S.current.report}
        leading={
          <button type="button" className={styles.back} onClick={() => void AppRouter.pop()}>
            <LocaleAssetsImage
              name="assets/images/arrow_previous_page.webp"
              width={dp(12.6)}
              height={dp(18)}
            />
          </button>
        }
      />
      <div className={styles.header}>{S.current.selectReportReason}</div>
      {state.reasons.map((reason) => (
        <button
          key={reason}
          type="button"
          aria-pressed={state.isChecked(reason)}
          className={styles.reason}
          onClick={() => {
            state.checkReason(reason);
            rebuild((n) => n + 1);
          }}
        >
          <CommentCheckboxWidget isChecked={state.isChecked(reason)} />
          {reason}
        </button>
      ))}
      <button type="button" className={styles.submit} data-testid="comment-report-submit" onClick={submit}>
        {S.current.submit}
      </button>
    </div>
  );
}

// fixed-text: the analytics' name of leaving the report
const leaveReason = '放弃举报';

/** The reported comment's writer: its own author block, else the id the opener passed. */
function writerOf(comment: { author?: { userId: string | null } | null }, userId: string | null): string {
  return comment.author?.userId ?? userId ?? '';
}

export function SenCommentReportPage({
  userId,
  onCommit,
  comment,
  senContent,
}: {
  userId: string | null;
  onCommit: (reason: string) => void;
  comment: SenCommonItemModel;
  senContent: string;
}) {
  // fixed-text: the analytics' name of the comment's level
  const level = comment instanceof SenCommentItemModel ? '一级' : '二级';
  return (
    <CommentReportView
      onCommit={onCommit}
      onLeave={(state) =>
        void ReportConstants.reportSenCommentReport(
          writerOf(comment as { author?: { userId: string | null } | null }, userId),
          senContent,
          comment.comment_id,
          leaveReason,
          state.reasonText,
          level,
          false,
        )
      }
    />
  );
}

export function BookCommentReportPage({
  userId,
  onCommit,
  comment,
}: {
  userId: string | null;
  onCommit: (reason: string) => void;
  comment: BookCommonItemModel;
}) {
  // fixed-text: the analytics' name of the comment's level
  const level = comment instanceof BookCommentItemModel ? '一级' : '二级';
  return (
    <CommentReportView
      onCommit={onCommit}
      onLeave={(state) =>
        void ReportConstants.reportComment(
          comment.comment_id,
          level,
          leaveReason,
          state.reasonText,
          false,
          writerOf(comment as { author?: { userId: string | null } | null }, userId),
        )
      }
    />
  );
}

/** The route's pages, built from the arguments the route table read. */
export const routePages: RoutePages<'sen_comment_report_page' | 'book_comment_report_page'> = {
  sen_comment_report_page: (a) => (
    <SenCommentReportPage
      userId={a.userId as string | null}
      onCommit={a.onCommit as (reason: string) => void}
      comment={a.comment as SenCommonItemModel}
      senContent={a.senContent as string}
    />
  ),
  book_comment_report_page: (a) => (
    <BookCommentReportPage
      userId={a.userId as string | null}
      onCommit={a.onCommit as (reason: string) => void}
      comment={a.comment as BookCommonItemModel}
    />
  ),
};

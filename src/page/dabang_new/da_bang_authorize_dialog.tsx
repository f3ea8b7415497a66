// After the vote that first put the caller on a fan list: the place reached, and whether the
// fan lists show the caller's avatar and nick name (1) or keep the caller anonymous (2). Only
// a stored decision closes it; a failure keeps both buttons there for another try.

import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { addAuthorizationMark } from '../../http/request/ranking_requests';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './authorize_dialog.module.css';

const event = 'ranking_info_request';
const img = (name: string) => `assets/images/dabang/${name}.webp`;

export function DaBangAuthorizeDialog({ place, close }: { place: number; close: CloseFn<void> }) {
  // One decision at a time: a tap on the other button while one is on its way is ignored.
  const sending = useRef(false);

  useEffect(() => {
    void ReportConstants.report(event, { status: 'exposure' });
  }, []);

  const addAuthorMark = async (authType: 1 | 2) => {
    if (sending.current) return;
    sending.current = true;
    let resp: BaseResp | null = null;
    try {
      resp = await addAuthorizationMark(authType);
    } catch (e) {
      LogUtil.d('fans auth failed', e);
    } finally {
      sending.current = false;
    }
    if (resp?.code === 1) {
      ToastUtils.show(S.current.fanRankingSetSuccess);
      // Closes this dialog only: gone already (the back action), it closes nothing else.
      close();
    } else {
      ToastUtils.show(S.current.fanRankingSetFailed);
    }
  };

  const button = (name: string, label: string, status: string, authType: 1 | 2) => (
    <UnFastClickTap
      ariaLabel={label}
      onTap={() => {
        void ReportConstants.report(event, { status });
        void addAuthorMark(authType);
      }}
    >
      <span data-testid={`authorize-${status}`}>
        <LocaleAssetsImage name={img(name)} width={dp(113)} height={dp(40)} />
      </span>
    </UnFastClickTap>
  );

  return (
    <div className={styles.card} style={{ width: dp(288), height: dp(306) }} data-testid="authorize-dialog">
      <LocaleAssetsImage
        name={img('authorize_dialog_bg')}
        width={dp(288)}
        height={dp(306)}
        fit="fill"
        className={styles.bg}
      />
      <span className={styles.title} style={{ top: dp(-82) }}>
        <LocaleAssetsImage name={img('authorize_title')} width={dp(196)} height={dp(106)} />
      </span>
      <div className={styles.content}>
        <span style={{ height: dp(51) }} />
        <span style={{ fontSize: dp(15) }}>{S.current.fanRankingEntered}</span>
        <span style={{ height: dp(25) }} />
        <span style={{ fontSize: dp(18) }}>{S.current.fanRankingCurrentPlace}</span>
        <span style={{ height: dp(10) }} />
        <span className={styles.place} style={{ fontSize: dp(54) }} data-testid="authorize-place">
          {place}
        </span>
        <span className={styles.spacer} />
        <span className={styles.ask} style={{ fontSize: dp(12) }}>
          {S.current.fanRankingShowAsk}
        </span>
        <span style={{ height: dp(12) }} />
        <div className={styles.buttons} style={{ gap: dp(20) }}>
          {button('authorize_cancel_btn', S.current.fanRankingAnonymous, 'anonymous', 2)}
          {button('authorize_sure_btn', S.current.fanRankingShow, 'show', 1)}
        </div>
        <span style={{ height: dp(30) }} />
      </div>
    </div>
  );
}

/** Completes when the dialog is closed, by a stored decision or the back action. */
export async function showDaBangAuthorizeDialog(place: number): Promise<void> {
  await showDialog<void>((close) => <DaBangAuthorizeDialog place={place} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: false,
    animationDurationMs: 300,
    label: S.current.fanRankingDisplaySettings,
  });
}

// The month calendar of the fan ranking: the month's pictures one at a time, stepped
// through with wrapping arrows, and the one shown saved to the phone's gallery.

import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getMonthImageInfo } from '../../http/request/ranking_requests';
import { wrapIndex, YueLiInfoModel } from '../../model/dabang_new/yue_li_info_model';
import { dp } from '../../platform/design_size';
import { GallerySaver, PermissionService } from '../../platform/gallery_saver';
import { rootNavigator } from '../../platform/navigator_state';
import { Route } from '../../platform/route';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { LogUtil } from '../../util/log_util';
import { dabangNewImages } from '../../util/string_extension';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { dismissPermissionTip, popPermissionOverLay } from '../../widget/dialog/permission_tip';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './yue_li_page.module.css';

/**
 * Milliseconds the question may stay open before the tip comes up: an answer after 100 ms shows
 * none, one after 400 ms finds it already there.
 */
const tipDelayMs = 250;
/**
 * The arrow and frame sizes are fractions of this width: W * 32 / 1080 makes an arrow 10.67 wide,
 * W * 58 / 1080 makes it 19.33 high.
 */
const W = 360;

/**
 * Asks for the storage permission unless it is held, with the tip shown only when the
 * question outlasts 250 ms. Any answer cancels the pending tip before it is dismissed, so
 * a tip never stays up after a quick answer. The save goes on whatever the answer.
 */
export async function askStoragePermission(): Promise<void> {
  // The status check has its own try, so a failed check is logged and then treated like a
  // permission not held: the request below still runs.
  try {
    if ((await PermissionService.status('storage')) === 'granted') return;
  } catch (e) {
    LogUtil.d('storage permission status failed', e);
  }
  // The timer starts before the request is awaited, so the delay covers the whole time the
  // question is open.
  const timer = setTimeout(() => popPermissionOverLay(S.current.fanRankingStorageTip), tipDelayMs);
  try {
    await PermissionService.request('storage');
  } catch (e) {
    LogUtil.d('storage permission request failed', e);
  } finally {
    // This runs after a rejected request too. The dismissal is also called when the timer never
    // fired, that is, with no tip raised from here.
    clearTimeout(timer);
    dismissPermissionTip();
  }
}

async function bytesOf(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  // fetch resolves for replies such as 404 as well; without this check the body of an error reply
  // would go to the gallery as a picture.
  if (!res.ok) throw new Error(`picture ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Saves the picture at `url`; answers the saved file's path, or nothing. */
export async function saveImgFile(url: string): Promise<string | undefined> {
  // The question is settled before the download starts, and its answer is not looked at: a refusal
  // shows up only through the save's own result.
  await askStoragePermission();
  // Stays null when the download or the save throws, so both cases fall through to the failure
  // toast.
  let reply: Record<string, unknown> | null = null;
  try {
    // The name is the current time in milliseconds, so saves made at different milliseconds get
    // different names.
    reply = await GallerySaver.saveImage(await bytesOf(url), { quality: 100, name: String(Date.now()) });
  } catch (e) {
    LogUtil.d('calendar save failed', e);
  }
  // Only a literal true counts as saved; a missing flag or a value such as 1 ends in the failure
  // toast.
  if (reply?.isSuccess === true) {
    ToastUtils.show(S.current.fanRankingImageSaved);
    // A save can succeed without a string path. The caller then gets undefined although the
    // success toast was shown, so undefined alone does not mean failure.
    return typeof reply.filePath === 'string' ? reply.filePath : undefined;
  }
  ToastUtils.show(S.current.fanRankingImageSaveFailed);
  return undefined;
}

export function YueLiPage({ onBack }: { onBack: () => void }) {
  // 0 holds from the first render until the load ends, 3 means at least one picture can be shown,
  // and 2 stands for the rest: a failed call, a code other than 1, unreadable data or an empty
  // month.
  const [pageState, setPageState] = useState<0 | 2 | 3>(0);
  const [model, setModel] = useState<YueLiInfoModel | null>(null);
  const [index, setIndex] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when React runs the effect a second
    // time, as Strict Mode does in development, it would otherwise stay false and the reply would
    // be dropped.
    mounted.current = true;
    AppRep.read(DaBangNewRep).report('exposure', '月历页曝光');
    // The async work sits in an inner function because React expects an effect to return its
    // cleanup, not a promise.
    void (async () => {
      let resp: BaseResp | null = null;
      try {
        resp = await getMonthImageInfo();
      } catch (e) {
        LogUtil.d('calendar load failed', e);
      }
      // A reply that comes after the page has gone is dropped before it is parsed or touches
      // state.
      if (!mounted.current) return;
      let read: YueLiInfoModel | null = null;
      if (resp?.code === 1 && resp.data != null) {
        try {
          read = YueLiInfoModel.fromJson(resp.data);
        } catch (e) {
          LogUtil.d('calendar reply unreadable', e);
        }
      }
      // The model is set before the page state, so state 3 is not rendered without its pictures,
      // even if the two updates were rendered apart.
      setModel(read);
      setPageState(read && read.images.length > 0 ? 3 : 2);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until a model is there the list is empty and the shown address is an empty string, so the code
  // below needs no null checks.
  const images = model?.images ?? [];
  const shown = images[index]?.image ?? '';
  // The updater form starts from the latest index, so two quick taps move two steps even if no
  // render came between them.
  const step = (by: number) => setIndex((i) => wrapIndex(i, by, images.length));
  // This gives 326.33, and the height below 480. Both stay plain numbers: the frame's style passes
  // them through dp, while the picture gets them less 55 and 20, so 271.33 by 460.
  const frameW = (W * 979) / 1080;
  const frameH = (W * 4) / 3;
  const arrow = (name: string, label: string, by: number) => (
    <button type="button" className={styles.arrow} aria-label={label} onClick={() => step(by)}>
      <LocaleAssetsImage
        name={dabangNewImages(name)}
        width={dp((W * 32) / 1080)}
        height={dp((W * 58) / 1080)}
      />
    </button>
  );

  return (
    <div className={styles.page} data-testid="yue-li-page">
      <AppPageLoading
        state={pageState}
        builder={() => (
          <>
            <LocaleAssetsImage
              name={dabangNewImages('yueli_bg')}
              width="100%"
              height="100%"
              fit="fill"
              className={styles.bg}
            />
            <div className={styles.title} style={{ fontSize: dp(20) }} data-testid="yue-li-title">
              {S.current.fanRankingCalendarTitle(model?.month ?? '')}
            </div>
            <div className={styles.row}>
              {arrow('left', S.current.previousCard, -1)}
              <div className={styles.frame} style={{ width: dp(frameW), height: dp(frameH) }}>
                <LocaleAssetsImage
                  name={dabangNewImages('yueli_item_bg')}
                  width="100%"
                  height="100%"
                  fit="fill"
                  className={styles.bg}
                />
                <span
                  data-testid="yue-li-picture"
                  data-index={index}
                  data-url={shown}
                  style={{ position: 'relative' }}
                >
                  <PlaceholderImage url={shown} width={frameW - 55} height={frameH - 20} fit="fill" />
                </span>
              </div>
              {arrow('right', S.current.nextCard, 1)}
            </div>
            <span className={styles.save}>
              <UnFastClickTap ariaLabel={S.current.fanRankingSaveImage} onTap={() => void saveImgFile(shown)}>
                <LocaleAssetsImage name={dabangNewImages('save_img')} width={dp(133.33)} height={dp(34)} />
              </UnFastClickTap>
            </span>
          </>
        )}
      />
      <span className={styles.back}>
        <UnFastClickTap ariaLabel={S.current.back} onTap={onBack}>
          <LocaleAssetsImage name={dabangNewImages('back')} width={dp(30)} height={dp(30)} />
        </UnFastClickTap>
      </span>
    </div>
  );
}

/** The month calendar as a plain page over the ranking, without a route name. */
export function pushYueLiPage(): Promise<unknown> {
  const route: Route = new Route({
    name: '',
    kind: 'page',
    // Back pops the same root navigator the route is pushed on below, so the page itself needs no
    // knowledge of how it was opened.
    build: () => <YueLiPage onBack={() => rootNavigator.maybePop()} />,
  });
  return rootNavigator.pushRoute(route);
}

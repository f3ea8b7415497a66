// The smallest forms of the views around the fan ranking that the ranking page opens: the
// rose-ranking list, the fan-list authorisation, the rose tasks, the rewards, the rules and
// the month calendar. Each does what the ranking needs of it now; their full screens come
// with the fan lists, the rose tasks, the rewards and the calendar.
import { AppRep } from '../../base/app_rep';
import type { FansModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { rootNavigator } from '../../platform/navigator_state';
import { showDialog } from '../../platform/overlay';
import { Route } from '../../platform/route';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { dabangNewImages } from '../../util/string_extension';
import { CircleImage } from '../../widget/image/circle_image';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import styles from './dabang_views.module.css';

function ListDialog({
  title,
  children,
  close,
}: {
  title: string;
  children: React.ReactNode;
  close: () => void;
}) {
  return (
    <div className={styles.listDialog} data-testid="fan-ranking-list-dialog">
      <div className={styles.listTitle}>{title}</div>
      <div className={styles.listBody}>{children}</div>
      <button type="button" className={styles.listClose} aria-label="关闭" onClick={close}>
        <LocaleAssetsImage name={dabangNewImages('close_dialog')} width={dp(26)} height={dp(26)} />
      </button>
    </div>
  );
}

/** `type` 1: the month's rose ranking, 2: the shown day's. */
export function showDaBangUserFansDialog(fans: readonly FansModel[], type: 1 | 2): Promise<unknown> {
  return showDialog((close) => (
    <ListDialog title={type === 1 ? '本月玫瑰榜' : '本日玫瑰榜'} close={() => close()}>
      {fans.map((f) => (
        <div key={`${f.position}-${f.userId}`} className={styles.listRow} data-testid="fan-row">
          <span className={styles.listPlace}>{f.position}</span>
          <CircleImage avatarUrl={f.avatar} size={32} />
          <span className={styles.listName}>{f.nickName}</span>
          <span className={styles.listVotes}>{f.voteNum}</span>
        </div>
      ))}
    </ListDialog>
  ));
}

/** Whether the fan lists show the caller's name is asked with the fan lists; until then nothing is asked. */
export async function showDaBangAuthorizeDialog(_fansRanking: number): Promise<void> {}

export function showGetRoseTaskCenterDialog(): Promise<unknown> {
  return showDialog((close) => (
    <ListDialog title="领取玫瑰" close={() => close()}>
      <p className={styles.listNote}>完成阅读任务即可领取玫瑰，任务即将开放~</p>
    </ListDialog>
  ));
}

export function showDaBangRewardDialog(): Promise<unknown> {
  return showDialog((close) => (
    <ListDialog title="我的奖励" close={() => close()}>
      <p className={styles.listNote}>暂无奖励，活动结束后奖励将陆续发放</p>
    </ListDialog>
  ));
}

/** The rules picture of the held ranking. */
export function showDaBangNewRuleDialog(): Promise<unknown> {
  const rules = AppRep.read(DaBangNewRep).pageModel?.rules ?? '';
  return showDialog((close) => (
    <ListDialog title="活动说明" close={() => close()}>
      <PlaceholderImage url={rules} width={280} height={392} fit="contain" />
    </ListDialog>
  ));
}

export function YueLiPage({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.yueLi} data-testid="yue-li-page">
      <button type="button" className={styles.floatBack} aria-label="返回" onClick={onBack}>
        <LocaleAssetsImage name={dabangNewImages('back')} width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

/** The month calendar as a plain page over the ranking. */
export function pushYueLiPage(): Promise<unknown> {
  const route: Route = new Route({
    name: '',
    kind: 'page',
    build: () => <YueLiPage onBack={() => rootNavigator.maybePop()} />,
  });
  return rootNavigator.pushRoute(route);
}

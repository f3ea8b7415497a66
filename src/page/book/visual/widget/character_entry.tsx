// The partner badge at the lower left of the reading page: the book's next partner to
// collect, with a ring of how far the reader is with its goals, its name and a line of its
// goals. A tap opens the book's partner guide.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../../../read_core/model/character_collect_model';
import { LoginRep } from '../../../../rep/login/login_rep';
import { PartnerListDataRep } from '../../../../rep/partner/partner_list_data_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { useExposure } from '../../../../report/use_exposure';
import { AppRouter } from '../../../../route/app_router';
import { getNewestPartnerAvatarUrl, getShowName } from '../../../../util/book_model_extension';
import styles from './character_entry.module.css';

/** The ring never shows empty or full: at least 5 %, at most 95 %. */
export function ringProgress(progress: number): number {
  const p = progress < 0.01 ? 0.05 : progress;
  return p > 0.99 ? 0.95 : p;
}

function holds(c: Parameters<typeof InkyLogicHelper.countConditions>[0]): boolean {
  try {
    return InkyLogicHelper.countConditions(c);
  } catch {
    return false;
  }
}

/** One run of the goal line, drawn in the reached (green) or the open (grey) style. */
export interface GoalRun {
  text: string;
  reached: boolean;
}

/** The goal line under the name: the one goal with its count, or how many of two are reached. */
export function goalLine(partner: CharacterCollectModel): GoalRun[] | null {
  const conditions = partner.collectCondition.conditions;
  if (conditions.length === 1) {
    const c = conditions[0];
    const v = InkyLogicHelper.getVars(c.variableName);
    if (!v) return null;
    const base = c.textInCondition || c.variableName;
    const counted = v.vType === 1 && v.displayStatus === true && !c.isMultiCompare;
    if (holds(c)) {
      const named = counted && (v.displayName ?? '') !== '';
      const text = named
        ? `${c.textInCondition}: ${v.numValue}/${c.showCountTarget}`
        : S.current.targetCompleted;
      return [{ text, reached: true }];
    }
    return [{ text: counted ? `${base}: ${v.numValue}/${c.showCountTarget}` : base, reached: false }];
  }
  if (conditions.length === 2) {
    const n = conditions.filter(holds).length;
    if (n !== 1) return [{ text: `已完成目标:(${n}/2)`, reached: n === 2 }];
    // Half way, only the count is green: it is what changed.
    return [
      { text: S.current.completedGoalsPrefix, reached: false },
      { text: '1', reached: true },
      { text: S.current.completedGoalsSuffix, reached: false },
    ];
  }
  return null;
}

export async function openPartnerGuide(): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void ReportConstants.report('e_chat_menu_item_click', { item: 'partner' });
  void ReportConstants.report('partner_list_visit', { from: '详情页' });
  await AppRouter.pushNamed('partner_guide_page').catch(() => {});
}

const ringRadius = 31;
const ringLength = 2 * Math.PI * ringRadius;

export function CharacterEntry() {
  const partners = useNotifier(appRegistry.read(PartnerListDataRep));
  const root = useRef<HTMLButtonElement>(null);
  useExposure(root, () => void ReportConstants.report('partner_intro_show', { from: '详情页' }));
  const partner = partners.selectedCharacter;
  if (!partner || partner.collectCondition.conditions.length === 0) return <div className={styles.empty} />;
  const progress = ringProgress(partners.getCharacterCollectProgress());
  const line = goalLine(partner);
  const avatar = getNewestPartnerAvatarUrl(partner);
  return (
    <button
      ref={root}
      type="button"
      className={styles.entry}
      data-testid="character-entry"
      data-progress={progress.toFixed(2)}
      onClick={(e) => {
        e.stopPropagation();
        void openPartnerGuide();
      }}
    >
      <span className={styles.avatar}>
        {avatar !== '' ? (
          <img src={avatar} alt="" className={styles.picture} />
        ) : (
          <span className={styles.initial}>{getShowName(partner).slice(0, 1)}</span>
        )}
        <svg className={styles.ring} viewBox="0 0 66 66" aria-hidden="true">
          <circle cx="33" cy="33" r={ringRadius} className={styles.track} />
          <circle
            cx="33"
            cy="33"
            r={ringRadius}
            className={styles.progress}
            strokeDasharray={`${ringLength * progress} ${ringLength}`}
          />
        </svg>
      </span>
      <span className={styles.plate}>
        <span className={styles.name}>{getShowName(partner)}</span>
        {line && (
          <span className={styles.line} data-testid="goal-line">
            {line.map((run, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one line never move
              <span key={i} className={run.reached ? styles.reached : styles.open}>
                {run.text}
              </span>
            ))}
          </span>
        )}
      </span>
    </button>
  );
}

// The partner badge at the lower left of the reading page: the book's next partner to
// collect, with a ring of how far the reader is with its goals, its name and a line of its
// goals. A tap opens the book's partner guide. Half way through two goals, a bubble once
// tells which one is reached.
import { useEffect, useRef, useState } from 'react';
import { DBUser } from '../../../../db/db_user';
import { S } from '../../../../generated/l10n';
import { getNewestPartnerAvatarUrl, getShowName } from '../../../../model/book_model_extension';
import { dpPx } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../../../read_core/model/character_collect_model';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import { LoginRep } from '../../../../rep/login/login_rep';
import { PartnerListDataRep } from '../../../../rep/partner/partner_list_data_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import styles from './character_entry.module.css';
import { CharacterProgressPainter } from './small_views';
import { useVisibleFraction } from './use_visible_fraction';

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
    if (n !== 1) return [{ text: S.current.completedGoals(n), reached: n === 2 }];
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

export const guideFlagPrefix = 'SP_KEY_CHARACTER_COLLECT_SHOW_GUIDE';
export const ringMs = 1200;
const guideSeenMs = 2000;

/** The guide bubble shows for a character with two goals or more of which exactly one holds, until seen. */
export function showsGuide(partner: CharacterCollectModel, seen: boolean): boolean {
  const conditions = partner.collectCondition.conditions;
  return !seen && conditions.length >= 2 && conditions.filter(holds).length === 1;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The ring's value, moving to `target` in 1200 ms from wherever it stands. */
function useRingValue(target: number, characterId: string): number {
  const [value, setValue] = useState(0);
  const live = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new character or progress starts a new run
  useEffect(() => {
    const from = live.current;
    if (from === target) return;
    const duration = reducedMotion() ? ringMs / 5 : ringMs;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      // Decelerating, as the ring settles on its value.
      const eased = 1 - (1 - t) ** 3;
      live.current = from + (target - from) * eased;
      setValue(live.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, characterId]);
  return value;
}

function AvatarView({ progress, character }: { progress: number; character: CharacterCollectModel }) {
  const value = useRingValue(progress, character.characterId);
  const avatar = getNewestPartnerAvatarUrl(character);
  return (
    <span className={styles.avatar} data-testid="character-avatar" data-ring={value.toFixed(2)}>
      {avatar !== '' ? (
        <span className={styles.picture}>
          <PreCacheImageWidget path={avatar} width={dpPx(60)} height={dpPx(60)} fit="cover" />
        </span>
      ) : (
        <span className={styles.initial}>{getShowName(character).slice(0, 1)}</span>
      )}
      <span className={styles.ring}>
        <CharacterProgressPainter
          width={dpPx(66)}
          progress={value}
          showEndDot={progress < 1}
          trackColor="rgba(255,255,255,0.25)"
          progressColor="#78E1A2"
        />
      </span>
    </span>
  );
}

/** The bubble over the badge; it counts as seen after 2 s on screen, then goes for good. */
function GuideBubble({ onSeen }: { onSeen: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useVisibleFraction(
    ref,
    0.01,
    // Leaving the screen, or the bubble going, stops the count.
    () => {
      // One timer only: a second report while it runs does not start another.
      if (timer.current !== null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        onSeen();
      }, guideSeenMs);
    },
    stop,
  );
  const done = appRegistry.read(PartnerListDataRep).getCurrentDoneContent();
  return (
    <div ref={ref} className={styles.guide} data-testid="collect_guide" aria-hidden="true">
      <span className={styles.guideTitle}>{S.current.currentAchievement}</span>
      <span className={styles.guideText}>{S.current.achievementTarget(done)}</span>
    </div>
  );
}

function guideKey(partner: CharacterCollectModel): string {
  return guideFlagPrefix + partner.characterId;
}

function guideSeen(partner: CharacterCollectModel): boolean {
  try {
    return DBUser.instance.getBool(guideKey(partner), false);
  } catch {
    // No signed-in store yet: the bubble waits for a later build.
    return true;
  }
}

export function CharacterEntry() {
  const partners = useNotifier(appRegistry.read(PartnerListDataRep));
  const partner = partners.selectedCharacter;
  if (!partner || partner.collectCondition.conditions.length === 0) return <div className={styles.empty} />;
  return <EntryBody partners={partners} partner={partner} />;
}

// Mounted only with a partner, so that its watchers start on the box they watch.
function EntryBody({ partners, partner }: { partners: PartnerListDataRep; partner: CharacterCollectModel }) {
  const root = useRef<HTMLDivElement>(null);
  const [, rebuild] = useState(0);
  useVisibleFraction(root, 1, () => {
    partners.showTips(0);
    void ReportConstants.report('partner_intro_show', { from: '详情页' });
  });
  const progress = ringProgress(partners.getCharacterCollectProgress());
  const line = goalLine(partner);
  const guide = showsGuide(partner, guideSeen(partner));
  const tap = (e: React.MouseEvent) => {
    e.stopPropagation();
    void openPartnerGuide();
  };
  return (
    <div
      ref={root}
      className={styles.entry}
      data-testid="character-entry"
      data-progress={progress.toFixed(2)}
    >
      {guide && (
        <GuideBubble
          onSeen={() => {
            void DBUser.instance
              .setBool(guideKey(partner), true)
              .catch(() => {})
              .then(() => rebuild((n) => n + 1));
          }}
        />
      )}
      <button type="button" className={styles.avatarButton} aria-label={getShowName(partner)} onClick={tap}>
        <AvatarView progress={progress} character={partner} />
      </button>
      <button type="button" className={styles.plate} data-testid="character-plate" onClick={tap}>
        <span className={styles.name}>{getShowName(partner)}</span>
        {line && (
          <span className={styles.line} data-testid="goal-line">
            {line.map((run, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one line never move
              <span key={i} className={run.reached ? styles.reached : styles.open} data-reached={run.reached}>
                {run.text}
              </span>
            ))}
          </span>
        )}
      </button>
    </div>
  );
}

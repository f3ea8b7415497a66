// The send-roses dialog of a ranked character: the character's card and today's roses, the
// amount (digits only, at most ten) starting at the caller's balance, quick amounts, the
// checks that spare a request, and the counters that follow an accepted vote. The back key
// does not close it; the close icon and the get-roses button do.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { CharacterRankingModel } from '../../model/dabang_new/da_bang_page_model';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { useNotifier } from '../../platform/rep_scope';
import { ValueNotifier } from '../../platform/value_notifier';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { ReportConstants } from '../../report/report_constants';
import { dabangNewImages } from '../../util/string_extension';
import { ToastUtils } from '../../util/toast_utils';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { ShakeAnimationController } from '../../widget/shake/shake_animation_controller';
import { ShakeAnimationWidget } from '../../widget/shake/shake_animation_widget';
import { CharacterCardWidget } from '../home/character_card_widget';
import { showGetRoseTaskCenterDialog } from './get_rose_task_center';
import styles from './send_rose_dialog.module.css';

/**
 * Applied after other characters are stripped, so a pasted 1,000 becomes 1000. Ten digits stay far
 * below the largest integer a JavaScript number holds exactly, so converting typed text loses
 * nothing.
 */
export const roseFieldMaxLength = 10;
/**
 * The first item serves as field text, label, React key and picture name at once; the second is
 * the button name in the report. Changing an amount therefore needs a picture of the same name.
 */
const quickAmounts = [
  ['100', 'click_100'],
  ['1000', 'click_1000'],
  ['10000', 'click_10000'],
] as const;

/**
 * Looked up on each call, so handlers read the page model as it is at the tap.
 */
const rep = () => AppRep.read(DaBangNewRep);

/**
 * Each counter subscribes to its own notifier. SendRoseDialog does not subscribe to these values,
 * so one shown without this component would not follow a change.
 */
function Counter({ value, testId }: { value: ValueNotifier<number>; testId: string }) {
  useNotifier(value);
  return <span data-testid={testId}>{value.value}</span>;
}

/** Digits only, as the number keyboard gives them. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, roseFieldMaxLength);

/** How far the on-screen keyboard covers the bottom of the screen, in CSS pixels. */
function useKeyboardInset(): number {
  // Stays 0 where the browser has no visual viewport, and the dialog then keeps its normal place.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high, a visible part of 500 and an offset of 40, the inset is 260, and the
    // dialog moves up by half of it, 130. The lower bound of 0 keeps a larger visual viewport from
    // pushing it down.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    // Removal needs the very function that was added, hence the named constant.
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * Typed text lives in React state, while the numbers that change after a vote live in notifiers
 * handed to the rep. Sending runs its checks here in order, from empty through invalid to too
 * many, and only then calls the rep.
 */
export function SendRoseDialog({ model, close }: { model: CharacterRankingModel; close: () => void }) {
  const holder = useNotifier(rep());
  // Built once per model, so that renders caused by typing keep the same notifiers and shake
  // controller; new ones on each render would lose updated counts. Without a page model the totals
  // and the balance start at 0, and then any positive amount is refused.
  const state = useMemo(() => {
    const page = rep().pageModel;
    return {
      counters: {
        todayForCharacter: new ValueNotifier(model.todayRoseNum),
        eventTotal: new ValueNotifier(page?.userRoseTotal ?? 0),
        todayTotal: new ValueNotifier(page?.userRoseToday ?? 0),
        remaining: new ValueNotifier(page?.userRoseNum ?? 0),
      },
      shake: new ShakeAnimationController(),
    };
  }, [model]);
  // The initialiser runs on the first render only, so a later change of balance does not overwrite
  // what the user has typed.
  const [field, setField] = useState(() => String(rep().pageModel?.userRoseNum ?? 0));
  const input = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardInset();
  // Reports plain taps on the field and the amount buttons. The send button has its own report in
  // onSend, which adds status, reason and number.
  const send = (name: string) =>
    void ReportConstants.report('send_rose_function', { button: name, character_id: model.characterId });

  useEffect(() => {
    holder.report('exposure', '送玫瑰弹窗曝光', { character_id: model.characterId });
  }, [holder, model]);

  const onSend = () => {
    const trimmed = field.trim();
    // The pattern is tested before converting, because Number('') would give 0 and hide an empty
    // field.
    const parsed = /^\d+$/.test(trimmed) ? Number(trimmed) : null;
    // Only the reports see this fallback; the checks and the vote use parsed, so it can never be
    // sent as an amount.
    const num = parsed ?? -99999;
    // The reason key is left out when there is none, as in the first click report, instead of
    // being sent as undefined.
    const report = (status: string, reason?: string) =>
      void ReportConstants.report('send_rose_function', {
        button: 'click_send_rose',
        status,
        ...(reason ? { reason } : {}),
        character_id: model.characterId,
        num,
      });
    // Comes before the checks, so a refused tap yields two reports: the click and then the error.
    report('click');
    // Must precede the validity check: an empty field also parses to null and would otherwise be
    // reported as input_error.
    if (trimmed === '') {
      report('error', 'input_empty');
      ToastUtils.show(S.current.enterRoseCount);
      return;
    }
    // Puts the keyboard away for the later outcomes; an empty field returned above and keeps its
    // focus.
    input.current?.blur();
    // Zero is refused in any spelling, since 000 also parses to 0.
    if (parsed === null || parsed === 0) {
      report('error', 'input_error');
      ToastUtils.show(S.current.enterValidRoseCount);
      return;
    }
    // The whole balance may be sent: with 50 left, 50 passes and 51 is refused. The comparison
    // uses the counter shown in the dialog, not the page model.
    if (parsed > state.counters.remaining.value) {
      report('error', 'rose_not_enough');
      ToastUtils.show(S.current.rosesShort);
      // Shakes the get-roses button, which is wrapped with this controller, to point to the way
      // out of a short balance.
      state.shake.start();
      return;
    }
    // The same counters object goes along with the vote, so an update made to it shows in this
    // open dialog. The call is not awaited, and close is not called here.
    void holder.songhua(model, parsed, state.counters);
  };

  const name = model.getRealShowName();
  // Places up to 3 have a medal picture named after the place, such as paiming_2; later places
  // show the number over a common background.
  const position = model.position;
  return (
    // A tap on the dialog outside its controls puts the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: the blur is a convenience, the controls have their own keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.dialog}
      // Centred in the part of the screen above the keyboard.
      style={keyboard > 0 ? { transform: `translateY(${-keyboard / 2}px)` } : undefined}
      data-testid="send-rose-dialog"
      onClick={(e) => {
        // Taps on children bubble up here too. Comparing the targets leaves those out, so tapping
        // the input or a button does not blur the field through this handler.
        if (e.target === e.currentTarget) input.current?.blur();
      }}
    >
      <LocaleAssetsImage
        name={dabangNewImages('rose_task_bg')}
        fit="fill"
        width="100%"
        height="100%"
        className={styles.bg}
      />
      <div className={styles.scroll}>
        <div className={styles.title}>{S.current.sendRosesTo(name)}</div>
        <LocaleAssetsImage name={dabangNewImages('send_rose_diver')} width={dp(240)} height={dp(8)} />
        <div className={styles.card}>
          <CharacterCardWidget
            width={150}
            height={225}
            imageWidth={146}
            imageHeight={221}
            url={model.characterImage}
            starLevel={model.starLevel}
          />
          {position <= 3 ? (
            <span className={styles.medal}>
              <LocaleAssetsImage
                name={dabangNewImages(`paiming_${position}`)}
                width={dp(17.33)}
                height={dp(54)}
              />
            </span>
          ) : (
            <span className={styles.rankNumber}>
              <LocaleAssetsImage name={dabangNewImages('paiming_bg')} width={dp(22)} height={dp(22)} />
              <span>{position}</span>
            </span>
          )}
          <div className={styles.todayPlate}>
            <LocaleAssetsImage
              name={dabangNewImages('send_rose_diban')}
              width={dp(140)}
              height={dp(24)}
              fit="fill"
              className={styles.bg}
            />
            <span className={styles.todayText}>
              {S.current.todayLabel}
              <LocaleAssetsImage name={dabangNewImages('rose')} width={dp(14)} height={dp(14)} />
              <Counter value={state.counters.todayForCharacter} testId="rose-today-character" />
            </span>
          </div>
        </div>
        <div className={styles.inputRow}>
          <span>{S.current.sendVerb}</span>
          <span className={styles.field}>
            <LocaleAssetsImage
              name={dabangNewImages('send_rose_input_bg')}
              width={dp(120)}
              height={dp(30)}
              fit="fill"
              className={styles.bg}
            />
            <input
              ref={input}
              aria-label={S.current.roseCountLabel}
              inputMode="numeric"
              value={field}
              onChange={(e) => setField(digitsOnly(e.target.value))}
              onFocus={() => send('click_input')}
            />
          </span>
          <LocaleAssetsImage name={dabangNewImages('rose')} width={dp(18)} height={dp(18)} />
        </div>
        <div className={styles.remaining}>
          {S.current.remainingLabel}
          <Counter value={state.counters.remaining} testId="rose-remaining" />
        </div>
        <div className={styles.quick}>
          {quickAmounts.map(([n, button]) => (
            <button
              key={n}
              type="button"
              aria-label={n}
              onClick={() => {
                send(button);
                // Replaces the amount instead of adding to it and does not look at the balance:
                // 10000 can be chosen with 50 roses left and is refused only on sending.
                setField(n);
              }}
            >
              <LocaleAssetsImage name={dabangNewImages(n)} width={dp(60)} height={dp(26)} />
            </button>
          ))}
          <button
            type="button"
            aria-label={S.current.all}
            onClick={() => {
              send('click_all');
              // Takes the balance from the page model at the moment of the tap, not the value the
              // field started with.
              setField(String(rep().pageModel?.userRoseNum ?? 0));
            }}
          >
            <LocaleAssetsImage name={dabangNewImages('all_send')} width={dp(60)} height={dp(26)} />
          </button>
        </div>
        <div className={styles.actions}>
          <ShakeAnimationWidget controller={state.shake} range={0.1}>
            <button
              type="button"
              aria-label={S.current.getRoses}
              data-testid="get-roses"
              onClick={() => {
                void ReportConstants.report('send_rose_function', { button: 'click_get_rose' });
                // This dialog goes first, so the task centre does not open on top of it.
                close();
                void showGetRoseTaskCenterDialog();
              }}
            >
              <LocaleAssetsImage
                name={dabangNewImages('send_rose_get_btn')}
                width={dp(110)}
                height={dp(36)}
              />
            </button>
          </ShakeAnimationWidget>
          <button type="button" aria-label={S.current.sendVerb} data-testid="send-roses" onClick={onSend}>
            <LocaleAssetsImage name={dabangNewImages('send_rose_send_btn')} width={dp(110)} height={dp(36)} />
          </button>
        </div>
        <div className={styles.totals}>
          <div>
            {S.current.rosesSentInActivity}{' '}
            <Counter value={state.counters.eventTotal} testId="rose-event-total" />
          </div>
          <div>
            {S.current.rosesSentToday} <Counter value={state.counters.todayTotal} testId="rose-today-total" />
          </div>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={S.current.close} onClick={close}>
        <LocaleAssetsImage name={dabangNewImages('close_dialog')} width={dp(26)} height={dp(26)} />
      </button>
    </div>
  );
}

/** Reports the tap and opens the dialog over a dark barrier that neither a tap nor back dismisses. */
export function showSendRoseDialog(model: CharacterRankingModel): Promise<void> {
  rep().report('click', '送玫瑰按钮', { character_id: model.characterId });
  // The wrapped close drops its argument; the close icon would otherwise pass its click event on
  // as the dialog's result. The final then reduces whatever the dialog resolves with to undefined.
  return showDialog<void>((close) => <SendRoseDialog model={model} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
    closeOnBack: false,
    animationDurationMs: 300,
    label: S.current.sendRoses,
  }).then(() => undefined);
}

// The chapter-end task panel's start and slot, and the partner badge's guide bubble timer.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { UserServices } from '../../../../base/user_services';
import { DBGlobal } from '../../../../db/db_global';
import { DBUser } from '../../../../db/db_user';
import { Global } from '../../../../global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { appRegistry } from '../../../../platform/notifier';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { CharacterCollectModel } from '../../../../read_core/model/character_collect_model';
import { VariableModel } from '../../../../read_core/model/variable_model';
import { BookTaskRep } from '../../../../rep/book/visual/book_task_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { PartnerListDataRep } from '../../../../rep/partner/partner_list_data_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { CharacterEntry, guideFlagPrefix } from './character_entry';
import { TaskProgress } from './task_progress';
import { WardrobeInfoWidget } from './wardrobe_info_widget';

// An IntersectionObserver that the test moves by hand.
class FakeObserver {
  /**
   * The list is shared by the whole file, so beforeEach empties it; otherwise observerOf could
   * find an element of an earlier test.
   */
  static all: FakeObserver[] = [];
  target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {}
  /**
   * A ratio of 0 is reported as not intersecting, and anything above it as intersecting, so 0.5
   * means partly visible and 0 means gone.
   */
  show(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: this.target };
    // The callback may set component state, so it runs inside act and the new render is finished
    // before the next expectation.
    act(() => this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}
/**
 * An element may be observed more than once over its life, so the newest observer is taken. The
 * cast hides an undefined result: an element nobody observes fails at the call to show.
 */
const observerOf = (el: Element) => FakeObserver.all.filter((o) => o.target === el).at(-1) as FakeObserver;

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  UserServices.reset();
  FakeObserver.all = [];
  // The stub has to be in place before a component renders, because an observer made earlier would
  // not land in FakeObserver.all and could not be moved by hand.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
// The trees are unmounted first, while the fake timers and the stubbed observer are still there
// for their effects to clean up against.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the chapter-end task panel', () => {
  // The three loads become recorders that push a name, so a test can check their order without any
  // request. The tips start as null, which gives the panel its empty state, and gotoNextChapter
  // does nothing but count its calls.
  function stubTasks() {
    const tasks = appRegistry.read(BookTaskRep);
    const calls: string[] = [];
    vi.spyOn(tasks, 'loadChapterRewardTips').mockImplementation(async () => void calls.push('tips'));
    vi.spyOn(tasks, 'loadNextChapter').mockImplementation(async () => void calls.push('next'));
    vi.spyOn(tasks, 'setShowProgress').mockImplementation(async () => void calls.push('shown'));
    const goOn = vi.spyOn(tasks, 'gotoNextChapter').mockImplementation(() => {});
    tasks.rewardTips = null;
    return { tasks, calls, goOn };
  }

  test('starts its three calls in order; empty until the tips come, drawn when they do; an empty panel passes a tap on', () => {
    const { tasks, calls, goOn } = stubTasks();
    render(<TaskProgress />);
    // Nothing is awaited between the render and this check, so all three calls must have started
    // in the same run. A panel that awaited one load before starting the next would have recorded
    // only the first by now.
    expect(calls).toEqual(['tips', 'next', 'shown']);
    const panel = screen.getByTestId('task-progress');
    expect(panel.querySelectorAll('button')).toHaveLength(0);
    // With no tips there are no choices to make, so the empty panel must not trap the reader: the
    // tap goes to gotoNextChapter.
    fireEvent.click(panel);
    expect(goOn).toHaveBeenCalledTimes(1);

    // The tips and their version are set before the listeners are told, so the render that follows
    // already finds them.
    act(() => {
      tasks.rewardTips = { stars_total_num: 10, current_stars_num: 7, text: '再读三章' };
      tasks.tipsVersion++;
      tasks.notifyListeners();
    });
    // The missing stars are the total less the current ones: 10 - 7 = 3. The row below draws the 7
    // already held in yellow.
    expect(screen.getByTestId('task-progress-text').textContent).toBe('再获得 3 颗，再读三章');
    // The selector accepts the path in either src or data-src, so the count holds whichever of the
    // two the image carries.
    expect(panel.querySelectorAll('[data-src*="icon_star_yellow"], [src*="icon_star_yellow"]')).toHaveLength(
      7,
    );
    // With its choices drawn, a tap beside them no longer reads on.
    fireEvent.click(panel);
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  // Each render call mounts a tree of its own, so both panels live at once and the later one owns
  // the slot. A panel that leaves may clear the slot only if it still holds its own handle; an
  // unconditional clear would drop the second panel's.
  test('a second panel takes over the slot; the first going leaves the second registered', () => {
    stubTasks();
    const provider = AppRep.read(BookVisualRep).providerFactory.dataProvider;
    const first = render(<TaskProgress />);
    const firstHandle = provider.taskProgressState;
    render(<TaskProgress />);
    const secondHandle = provider.taskProgressState;
    expect(secondHandle).not.toBe(firstHandle);
    first.unmount();
    expect(provider.taskProgressState).toBe(secondHandle);
  });
});

describe('the partner badge’s guide bubble', () => {
  // Two goals of which only "a" counts as held, so the partner is 1 of 2 on the way, a state in
  // which the bubble shows. It returns the holder so that a test can spy on it.
  function halfWay() {
    const p = CharacterCollectModel.fromJson({
      character_id: 'ch-g',
      character_init_name: '沈砚',
      status: 0,
      collect_condition: {
        conditions: [
          { variableName: 'a', cCondition: 2, countTarget: 1, textInCondition: '甲' },
          { variableName: 'b', cCondition: 2, countTarget: 1, textInCondition: '乙' },
        ],
      },
    });
    // Any name gives a variable with an empty display name, so the bubble falls back to the goal's
    // own text, here 甲.
    vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) =>
      VariableModel.fromJson({ name, vType: 1, numValue: 1, displayName: '', displayStatus: true }),
    );
    vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation((c) => c.variableName === 'a');
    const partners = appRegistry.read(PartnerListDataRep);
    partners.selectedCharacter = p;
    return partners;
  }
  const bubble = () => screen.queryByTestId('collect_guide');
  // The flag is stored per character, under the prefix and the id, and reads as false until it has
  // been written.
  const seenFlag = () => DBUser.instance.getBool(`${guideFlagPrefix}ch-g`, false);

  // Time on screen does not add up over several stays. The first stay of 1500 ms is dropped when
  // the bubble leaves, so after its return it needs the full 2000 ms again: it is still there at
  // 1999 and goes with the next one.
  test('goes after 2 s on screen and stays gone; time off screen does not count', async () => {
    vi.useFakeTimers();
    halfWay();
    render(<CharacterEntry />);
    const box = bubble() as HTMLElement;
    expect(box.textContent).toContain('达成目标：甲');
    observerOf(box).show(1);
    // The async form also lets promises run between timers, so work that a timer starts can finish
    // before the expectations.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    observerOf(box).show(0);
    // By now 1500 + 1000 = 2500 ms have passed since the bubble first showed. A timer that kept
    // running off screen would have removed it and set the flag.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(bubble()).not.toBeNull();
    expect(seenFlag()).toBe(false);

    observerOf(box).show(1);
    // Half visible still counts as on screen, so this step must not stop the timer started by the
    // line before.
    observerOf(box).show(0.5);
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(bubble()).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(seenFlag()).toBe(true);
    expect(bubble()).toBeNull();

    // The new mount has no state from the old one, so only the stored flag can keep the bubble
    // away here.
    cleanup();
    render(<CharacterEntry />);
    expect(bubble()).toBeNull();
  });

  // Unmounting has to cancel the running timer. The 3000 ms that follow are well past the 2 s
  // limit, so a timer left behind would have marked the bubble as seen.
  test('a badge taken away before 2 s stores nothing', async () => {
    vi.useFakeTimers();
    halfWay();
    const view = render(<CharacterEntry />);
    observerOf(bubble() as HTMLElement).show(1);
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(seenFlag()).toBe(false);
  });

  // The badge is observed apart from its bubble and with a stricter rule: a ratio of 0.6 does
  // nothing, and only 1 sends the report and asks for the tip.
  test('"partner_intro_show" and the tip only when the badge is wholly on screen', () => {
    const partners = halfWay();
    const tips = vi.spyOn(partners, 'showTips');
    render(<CharacterEntry />);
    const entry = screen.getByTestId('character-entry');
    observerOf(entry).show(0.6);
    expect(tips).not.toHaveBeenCalled();
    observerOf(entry).show(1);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(ReportConstants.report).toHaveBeenCalledWith('partner_intro_show', { from: '详情页' });
  });
});

// The open state belongs to the goods id, not to the goods object. New text under g1 replaces the
// old one in the open card, while g2 closes it, and the next tap opens it with the new goods.
test('the wardrobe info card folds for goods of another id and keeps its state for the same', () => {
  const view = render(<WardrobeInfoWidget goods={{ id: 'g1', name: '雨衣', describe: '亮黄色' }} />);
  fireEvent.click(screen.getByTestId('wardrobe-info-button'));
  expect(screen.getByTestId('wardrobe-info-card').textContent).toContain('雨衣');
  view.rerender(<WardrobeInfoWidget goods={{ id: 'g1', name: '雨衣', describe: '新说明' }} />);
  expect(screen.getByTestId('wardrobe-info-card').textContent).toContain('新说明');
  view.rerender(<WardrobeInfoWidget goods={{ id: 'g2', name: '风衣' }} />);
  expect(screen.queryByTestId('wardrobe-info-card')).toBeNull();
  fireEvent.click(screen.getByTestId('wardrobe-info-button'));
  expect(screen.getByTestId('wardrobe-info-card').textContent).toContain('风衣');
});

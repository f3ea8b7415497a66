// The auto-read controls over a small auto-read engine: which views each "auto_opt_1" arm
// shows, the waiting line, pause and resume by tap with their once-only tips, and the speed
// slider's taps, drags and automatic fold.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ReadMode } from '../../../../read_core/read_core';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { ReportConstants } from '../../../../report/report_constants';
import { _click } from './auto_read_click';
import { AutoReadProgress, lineFraction } from './auto_read_progress';
import { AutoReadProgressButton } from './auto_read_progress_button';
import { AutoReadSpeed, cellAt, cellWidth, dragKnob, nearestCell, trackWidth } from './auto_read_speed';

/**
 * The tests run the real controls on an AutoRead built over a one-message book, with only the
 * config, the engine getter and the report calls replaced. stage() has to come before a render,
 * because the views read AutoRead.instance while rendering. From there a test opens the engine,
 * taps or sets the wait values inside act, and checks the engine's status, the drawn marks and the
 * report types gathered in clicks.
 */
let auto: AutoRead;
let clicks: string[];

function stage(group: string) {
  // Both getters are replaced on each call, so a second stage() within a test swaps in a new
  // engine and arm. Views already on screen stay subscribed to the old engine until they render
  // again.
  vi.spyOn(ABConfigModel, 'shared', 'get').mockReturnValue(
    Object.assign(new ABConfigModel(), { autoOpt1: group }),
  );
  const last = ChatModel.fromJson({ id: 'm1', msg_type: '0', display_text: '站台上只剩一盏灯' });
  auto = AutoRead.create(
    () => ({
      sentList: [last],
      readMode: ReadMode.onlyOne,
      turnPageChats: [],
      currentChapter: null,
      // The book's own tap does nothing here, so a status change comes from the engine or the
      // tapped control.
      onTap: async () => {},
    }),
    { voicePlaying: () => false },
  );
  vi.spyOn(AutoRead, 'instance', 'get').mockReturnValue(auto);
}

/**
 * Mounts the three controls side by side on one engine. The plain-mark child stands for what a row
 * shows when the button draws no mark of its own.
 */
function rows() {
  return render(
    <>
      <AutoReadProgress>
        <span>内容</span>
      </AutoReadProgress>
      <AutoReadProgressButton>
        <span data-testid="plain-mark" />
      </AutoReadProgressButton>
      <AutoReadSpeed />
    </>,
  );
}

beforeEach(async () => {
  // A new memory store for each test keeps stored tip flags and the stored speed from reaching the
  // next one.
  await DBGlobal.instance.init(new MemoryKvBackend());
  for (const k of [
    'reportAutoRead',
    'reportAutoReadChangeRatio',
    'reportFirstAutoPlayGuideShow',
    'reportFirstAutoPlayGuideRemove',
  ] as const)
    vi.spyOn(ReportConstants, k).mockResolvedValue();
  clicks = [];
  // Keeps only the report type, so a test can compare the order of pauses and resumes with a plain
  // list.
  vi.spyOn(ReportConstants, 'reportAutoReadClickScreen').mockImplementation(async (_m, type) => {
    clicks.push(String(type));
  });
});
afterEach(() => {
  // The engine closes while the views and the replaced getters are still in place; the real
  // getters come back last, after the views are gone.
  auto?.close();
  cleanup();
  vi.restoreAllMocks();
});

describe('what each arm shows while auto-read runs', () => {
  // The columns are the arm, then whether the line, the corner mark and the speed control are
  // expected. "_b" is the arm that has the line without the other two.
  test.each([
    ['_a', true, true, true],
    ['_c', true, true, true],
    ['_b', true, false, false],
    ['_base', false, false, false],
  ])('"%s": line %s, mark %s, speed %s', (group, line, mark, speed) => {
    stage(group);
    rows();
    act(() => auto.open());
    expect(screen.queryByTestId('auto-read-progress') !== null).toBe(line);
    expect(screen.queryByTestId('auto-read-mark') !== null).toBe(mark);
    expect(screen.queryByTestId('auto-read-speed-control') !== null).toBe(speed);
    // The row's own mark stays where the arm has none.
    expect(screen.queryByTestId('plain-mark') !== null).toBe(!mark);
  });

  test("closed, only the content and the row's own mark show", () => {
    stage('_a');
    rows();
    expect(screen.queryByTestId('auto-read-progress')).toBeNull();
    expect(screen.getByTestId('plain-mark')).toBeTruthy();
    expect(screen.queryByTestId('auto-read-speed-control')).toBeNull();
  });
});

describe('the waiting line', () => {
  // With 750 of 3000 ms left, 1 - 750 / 3000 gives 0.75. A show time of 0 gives null, which also
  // avoids dividing by zero.
  test.each([
    [3000, 750, 0.75],
    [3000, 3000, 0],
    [3000, 0, 1],
    [0, 0, null],
  ])('show %i ms, %i ms left: at %s of the height', (show, left, expected) => {
    expect(lineFraction(show, left)).toBe(expected);
  });

  test('it follows the remaining time', () => {
    stage('_a');
    rows();
    act(() => {
      auto.open();
      auto.totalWait.value = 3000;
      auto.remainingWait.value = 750;
    });
    expect(screen.getByTestId('auto-read-line').style.top).toBe('75%');
  });
});

/**
 * Counts mounts, not renders: the effect in Typed has an empty dependency list, so a re-render
 * leaves the count alone and a remount raises it.
 */
let builds = 0;
function Typed() {
  useEffect(() => {
    builds++;
  }, []);
  return <span>内容</span>;
}

describe('the row under the line', () => {
  test('keeps what it built when the arms arrive while it is on screen', () => {
    stage('');
    // The counter lives outside the component, so it is set back before the first render.
    builds = 0;
    const view = render(
      <AutoReadProgress>
        <Typed />
      </AutoReadProgress>,
    );
    stage('_a');
    act(() => auto.open());
    // open() reached only the new engine, which the mounted row does not listen to yet. This
    // render makes the row read the new instance and draw its line.
    view.rerender(
      <AutoReadProgress>
        <Typed />
      </AutoReadProgress>,
    );
    expect(screen.getByTestId('auto-read-progress')).toBeTruthy();
    // A second mount would give 2 and mean that the row had lost its state when the layer
    // appeared.
    expect(builds).toBe(1);
  });
});

describe('pause and resume by tap', () => {
  test('under "_a" the first pause shows the resume tip; after a resume neither tip comes back, also for a new engine', () => {
    stage('_a');
    // The stop tip shows only when armed, so it is armed before the rows first render.
    auto.setCanShowMsgStopTis();
    rows();
    act(() => auto.open());
    expect(screen.getByTestId('auto-read-tip').textContent).toBe('点击对话框暂停自动阅读');
    // This tap takes the pausing branch of _click: the stop tip ends, the resume tip is armed,
    // then the engine pauses.
    fireEvent.click(screen.getByTestId('auto-read-progress'));
    expect(auto.status).toBe('pause');
    expect(screen.getByTestId('auto-read-mark').dataset.status).toBe('pause');
    expect(screen.getByTestId('auto-read-tip').textContent).toBe('再次点击继续自动阅读');
    // The resume goes through the corner mark this time, so both entry points to _click are
    // covered in one round.
    fireEvent.click(screen.getByTestId('auto-read-mark'));
    expect(auto.status).toBe('autoing');
    expect(screen.queryByTestId('auto-read-tip')).toBeNull();
    expect(clicks).toEqual(['pause', 'resume']);
    // The flags are stored: the next start of the app arms neither again.
    stage('_a');
    // beforeEach has not run again, so this engine reads the same store that the taps above wrote
    // to.
    auto.setCanShowMsgStopTis();
    auto.setCanShowMsgStartTis();
    expect([auto.canShowMsgStopTis, auto.canShowMsgStartTis]).toEqual([false, false]);
  });

  test('under "_b" a tap ends auto-read', () => {
    stage('_b');
    rows();
    act(() => auto.open());
    fireEvent.click(screen.getByTestId('auto-read-progress'));
    expect(auto.status).toBe('close');
    // The report says "pause" although the engine has closed, because _click picks the type from
    // the status it was given, not from the one it leaves behind.
    expect(clicks).toEqual(['pause']);
  });

  test('closed, a click does nothing and reports nothing', () => {
    stage('_a');
    // _click is called directly because no control is drawn while the engine is closed.
    _click('close', auto);
    expect(auto.status).toBe('close');
    expect(clicks).toEqual([]);
  });
});

describe('the speed slider', () => {
  // One cell is 310 / 11, about 28.18 wide. A tap rounds down to the cell it lies in, while a drag
  // rounds to the nearest one: 2.6 cells end at step 3 and 2.4 at step 2.
  test.each([
    ['a tap at the left end', cellAt(0), 0],
    ['a tap at the right end', cellAt(trackWidth), 10],
    ['a tap past the right end', cellAt(trackWidth + 50), 10],
    ['a drag past the left end', nearestCell(dragKnob(3 * cellWidth, -500)), 0],
    ['a drag past the right end', nearestCell(dragKnob(0, 500)), 10],
    ['a drag ending 0.6 of a cell on', nearestCell(dragKnob(2 * cellWidth, 0.6 * cellWidth)), 3],
    ['a drag ending 0.4 of a cell on', nearestCell(dragKnob(2 * cellWidth, 0.4 * cellWidth)), 2],
  ])('%s → step %i', (_n, index, expected) => {
    expect(index).toBe(expected);
  });

  // The engine must be open before the pill exists, and the pill must be clicked before there is a
  // track to return.
  function openSlider() {
    stage('_a');
    render(<AutoReadSpeed />);
    act(() => auto.open());
    fireEvent.click(screen.getByTestId('auto-read-speed-pill'));
    return screen.getByTestId('auto-read-track');
  }

  test('opens at the current speed; a tap at the right end stores 3.0 and a drag past the left end 0.5', () => {
    auto?.close();
    const track = openSlider();
    // Opening the pill looks up the engine's speed in its list, and the starting speed sits at
    // step 3.
    expect(screen.getByTestId('auto-read-slider').dataset.index).toBe('3');
    // Down and up at one x make a tap. The test DOM has no layout, so the track's left is 0 and
    // clientX is the offset itself, which falls in the last cell.
    fireEvent.pointerDown(track, { clientX: 309, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 309, pointerId: 1 });
    expect(auto.speed).toBe(3.0);
    expect(DBGlobal.instance.getDouble('ratioKey', 1)).toBe(3.0);
    fireEvent.pointerDown(track, { clientX: 300, pointerId: 1 });
    // The knob starts at step 10, where the tap left it. The first move exceeds the slop and makes
    // this a drag; the second runs past the left end and is held at 0.
    fireEvent.pointerMove(track, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: -200, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: -200, pointerId: 1 });
    expect(auto.speed).toBe(0.5);
    // At offset 0 the knob, 26 wide, is centred in its cell, so its left is half of what the cell
    // has over.
    expect(screen.getByTestId('auto-read-knob').style.left).toContain(`${(cellWidth - 26) / 2}`);
  });

  test('three new show times without a touch fold and dim it; the same wait twice counts once; closing resets it', () => {
    openSlider();
    act(() => {
      // These two waits bring the count to 2, and folding needs a count above 2, so the slider is
      // still open below.
      auto.totalWait.value = 2000;
      auto.totalWait.value = 3000;
    });
    expect(screen.getByTestId('auto-read-slider')).toBeTruthy();
    act(() => {
      auto.totalWait.value = 3000;
    });
    expect(screen.getByTestId('auto-read-slider')).toBeTruthy();
    act(() => {
      // The 0 is a change but is not counted; 2500 is the third shown message and folds the
      // slider.
      auto.totalWait.value = 0;
      auto.totalWait.value = 2500;
    });
    expect(screen.queryByTestId('auto-read-slider')).toBeNull();
    expect(screen.getByTestId('auto-read-speed-pill').dataset.dimmed).toBe('true');
    // The component stays mounted while it draws nothing, so its reset on close is what lifts the
    // dimming seen after the next open.
    act(() => auto.close());
    expect(screen.queryByTestId('auto-read-speed-control')).toBeNull();
    act(() => auto.open());
    expect(screen.getByTestId('auto-read-speed-pill').dataset.dimmed).toBe('false');
  });
});

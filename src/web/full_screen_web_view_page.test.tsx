// The activity page's own back button: hidden for a page opened from the activity's main
// page whatever it was told, shown otherwise unless told not to; and an address off the
// app's hosts shows the error view instead of a frame.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { JumpFromType } from '../ad/ad_helper';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { MemoryKvBackend } from '../platform/kv_store';
import { appRegistry } from '../platform/notifier';
import { ValueNotifier } from '../platform/value_notifier';
import { RecommendRep } from '../rep/home/recommend_rep';
import { ReportConstants } from '../report/report_constants';
import { FullScreenWebViewPage } from './full_screen_web_view_page';

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
beforeEach(() => {
  vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('/api/');
  appRegistry.register(RecommendRep, () => ({ refreshToggle: new ValueNotifier(false) }) as never);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the back button', () => {
  test.each([
    ['from the main page, told to show it', JumpFromType.activity_main_page, true, 0],
    ['from a banner', JumpFromType.activity_welfare_banner, true, 1],
    ['from nowhere', null, true, 1],
    ['told not to', JumpFromType.activity_welfare_banner, false, 0],
  ])('%s', (_name, from, showAppBackBtn, buttons) => {
    render(
      <FullScreenWebViewPage
        title="t"
        url="https://elsewhere.example/"
        from={from}
        bookId={null}
        activityName={null}
        showAppBackBtn={showAppBackBtn}
      />,
    );
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(buttons);
    expect(screen.getByTestId('web-frame-error')).toBeTruthy();
  });
});

test('the start reports send an absent name and source as the empty text, the preload source as null', () => {
  const report = vi.mocked(ReportConstants.report);
  render(
    <FullScreenWebViewPage title="t" url="" from={null} bookId={null} activityName={null} showAppBackBtn />,
  );
  expect(report.mock.calls.filter(([e]) => e.startsWith('activity_page_'))).toEqual([
    ['activity_page_enter', { activity_name: '', from: '', data_from: 'web' }],
    ['activity_page_preload', { from: null }],
  ]);
});

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { DBGlobal } from '../../db/db_global';
import { showVindicateBottomSheetDialog } from '../../func/partner/bottom_sheet/vindicate_bottom_sheet_widget';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import { MemoryKvBackend } from '../../platform/kv_store';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { confessionGuideKey } from '../../rep/dabang/add_read_time_confession';
import { ReportConstants } from '../../report/report_constants';
import { GuoQingCardMainPage } from '../../route/route_push';
import { afterFirstLoad, CharacterConfessionPage } from './character_confession_page';
import { CharacterConfessionRep } from './character_confession_rep';
import { CharacterModel, User } from './confession_models';
import { CardList, ConfessionRepContext, FansRankPage } from './confession_tabs';
import { guide2OnceKey, guide3OnceKey, showGuide2, showGuide3 } from './guide/confession_guide';

vi.mock('../../http/request/partner_requests', async (original) => ({
  ...(await original<typeof import('../../http/request/partner_requests')>()),
  loadSystemCollectedCharacterData: vi.fn(async () =>
    BaseResp.fromJson({ code: 1, msg: '', data: { character_info_list: [] } }),
  ),
}));
vi.mock('../../func/partner/bottom_sheet/vindicate_bottom_sheet_widget', () => ({
  showVindicateBottomSheetDialog: vi.fn(),
}));
vi.mock('./guide/confession_guide', async (original) => ({
  ...(await original<typeof import('./guide/confession_guide')>()),
  showGuide2: vi.fn(),
  showGuide3: vi.fn(),
}));
vi.mock('../../route/route_push', async (original) => {
  const real = await original<typeof import('../../route/route_push')>();
  return { ...real, GuoQingCardMainPage: { push: vi.fn() } };
});

registerAppHolders();

beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

function loadedRep(): CharacterConfessionRep {
  const rep = new CharacterConfessionRep();
  rep.characterInfoList = [CharacterCollectModel.fromJson({ character_id: 'a', book_id: 'b1', status: 2 })];
  rep.pageState = 3;
  return rep;
}

describe('after the first load', () => {
  test.each([
    ['guides due: guide 2, not the sheet', { due: true }, 'guide2'],
    ['guide 2 shown: guide 3', { due: true, shown2: true }, 'guide3'],
    ['both shown: the sheet asked for', { due: true, shown2: true, shown3: true }, 'sheet'],
    ['not due: the sheet asked for', {}, 'sheet'],
  ])('%s', async (_name, flags: { due?: boolean; shown2?: boolean; shown3?: boolean }, shown) => {
    await DBGlobal.instance.setBool(confessionGuideKey, flags.due === true);
    await DBGlobal.instance.setBool(guide2OnceKey, flags.shown2 === true);
    await DBGlobal.instance.setBool(guide3OnceKey, flags.shown3 === true);
    await afterFirstLoad(loadedRep(), { needShowVindicateBottomSheet: true, live: () => true });
    expect({
      guide2: vi.mocked(showGuide2).mock.calls.length,
      guide3: vi.mocked(showGuide3).mock.calls.length,
      sheet: vi.mocked(showVindicateBottomSheetDialog).mock.calls.length,
    }).toEqual({ guide2: 0, guide3: 0, sheet: 0, [shown]: 1 });
  });

  test('a failed first load shows and reports nothing; a page gone by the guide delay shows no guide', async () => {
    const failed = new CharacterConfessionRep();
    failed.pageState = 1;
    await afterFirstLoad(failed, { needShowVindicateBottomSheet: true, live: () => true });
    expect(ReportConstants.report).not.toHaveBeenCalled();
    await DBGlobal.instance.setBool(confessionGuideKey, true);
    await afterFirstLoad(loadedRep(), { needShowVindicateBottomSheet: true, live: () => false });
    expect([
      vi.mocked(showGuide2).mock.calls.length,
      vi.mocked(showVindicateBottomSheetDialog).mock.calls.length,
    ]).toEqual([0, 0]);
  });
});

test('no characters at all: the empty view under a bar with the way back', async () => {
  render(<CharacterConfessionPage />);
  await waitFor(() => expect(screen.getByTestId('confession-page').getAttribute('data-state')).toBe('2'));
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
});

describe('the tab views', () => {
  test('the first three fans carry the frame of their place', () => {
    const rep = loadedRep();
    rep.fansState = 3;
    rep.fansList = [1, 2, 3, 4].map((position) => User.fromJson({ position, nick_name: `f${position}` }));
    vi.spyOn(rep, 'initFansRankData').mockResolvedValue();
    render(
      <ConfessionRepContext.Provider value={rep}>
        <FansRankPage />
      </ConfessionRepContext.Provider>,
    );
    const rows = screen.getAllByTestId('fan-row');
    expect(
      rows.map((r) => r.querySelector('[data-testid^="fan-frame-"]')?.getAttribute('data-testid') ?? null),
    ).toEqual(['fan-frame-1', 'fan-frame-2', 'fan-frame-3', null]);
  });

  test.each([
    [
      'four cards',
      { card_list: [1, 2, 3, 4].map((i) => ({ card_id: `${i}`, card_name: `c${i}` })) },
      '去祈愿',
      ['memoryBook', { defaultBookId: 'b1' }],
    ],
    [
      'none, with a single pool',
      { card_list: [], is_have_single_pool: true },
      '去看看',
      ['memoryBookSingle', { defaultBookId: 'b1' }],
    ],
    ['no album at all', null, '去看看', ['memoryBookMulti']],
  ])('the album with %s', (_name, album, label, push) => {
    const rep = loadedRep();
    if (album) rep.cardMap.set('a', CharacterModel.fromJson(album));
    render(
      <ConfessionRepContext.Provider value={rep}>
        <CardList />
      </ConfessionRepContext.Provider>,
    );
    expect(screen.queryAllByTestId('album-card')).toHaveLength(album?.card_list?.length ?? 0);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(GuoQingCardMainPage.push).toHaveBeenCalledWith(...push);
    expect(ReportConstants.report).toHaveBeenCalledWith('gacha_show', { from: '角色-回忆册' });
  });
});

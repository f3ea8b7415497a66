// The reading-preference page ("sex_age_page"): the reader's sex and age group, saved to
// the server for personalised recommendations.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import { SexAgeSaveTypeEnum } from '../../../model/shared_enums';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import type { RoutePages } from '../../../route/route_pages';
import { pushSexAgeOptionPage } from '../../../route/route_push';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import styles from '../../../widget/button/button.module.css';
import { AgeOptionSelector } from './age_option_selector';
import { SexAgeDialogRep } from './sex_age_dialog_rep';
import { SexPictures } from './sex_pictures';

/**
 * Holds one rep for as long as the page is mounted and draws everything from it: the pictures and
 * the age list write their picks into the rep, and its notifications bring the page back here to
 * read rep.model and canSave() again. No choice is kept in React state, so a change that does not
 * notify would not show.
 */
export function SexAgeOptionPage() {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'sex_age_page' });
  // The function form builds the rep on the first render only. A plain new in the body would give
  // each render an empty rep and lose the reader's picks.
  const [rep] = useState(() => new SexAgeDialogRep());
  useNotifier(rep);
  // Runs after the first paint, so the page can appear before the saved choice is read. A failed
  // read is only logged, and the page stays open with whatever the model holds.
  useEffect(() => {
    rep.loadFromProfile().catch((e: unknown) => LogUtil.d('preference page could not read the profile', e));
  }, [rep]);
  // Drives the colours of the save button only. The button carries no disabled attribute, so it
  // still receives taps while it looks grey.
  const canSave = rep.canSave();
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="sex-age-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl('assets/images/mine/sex_age_page_bg.webp')}") top / 100% auto no-repeat, #fff`,
        }}
      >
        <MyAppBar title={texts.preferenceSettings} backgroundColor="transparent" needDivider={false} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(24)}`, textAlign: 'center' }}>
          <p style={{ whiteSpace: 'pre-line', fontSize: dp(16), fontWeight: 600, color: '#202020' }}>
            {texts.personalizeExperience}
          </p>
          <h3 style={{ fontSize: dp(15), margin: `${dp(24)} 0 ${dp(12)}` }}>{texts.selectGender}</h3>
          <SexPictures sex={rep.model.sex} onPick={(sex) => rep.setSex(sex)} />
          <h3 style={{ fontSize: dp(15), margin: `${dp(24)} 0 ${dp(12)}` }}>{texts.selectAge}</h3>
          <AgeOptionSelector
            itemWidth={200}
            itemHeight={38}
            spacing={14}
            selectedText={rep.model.ageGroup ?? ''}
            onSelect={(age) => rep.setAgeGroup(age)}
          />
        </div>
        <div style={{ padding: `${dp(12)} ${dp(24)} calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})` }}>
          <button
            type="button"
            className={styles.plain}
            onClick={() => {
              // Asks the rep again at the moment of the tap, because the grey look alone stops
              // nothing.
              if (!rep.canSave()) return;
              // Listeners are told before the upload is started, so they do not wait for the
              // server.
              rep.notifyListeners();
              // The handler returns without waiting for the upload, and nothing on this page reads
              // its result.
              void rep.upload(SexAgeSaveTypeEnum.save);
            }}
            style={{
              width: '100%',
              height: dp(46),
              borderRadius: dp(23),
              fontSize: dp(16),
              background: canSave ? '#FCE64D' : '#F0F0F0',
              border: `${dp(1)} solid ${canSave ? '#202020' : '#ccc'}`,
              color: canSave ? '#202020' : '#999',
            }}
          >
            {texts.save}
          </button>
        </div>
      </div>
    </BasePage>
  );
}

/** Opens the preference page. */
SexAgeOptionPage.push = pushSexAgeOptionPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'sex_age_page'> = {
  // The page takes no route arguments, so the builder ignores them.
  sex_age_page: () => <SexAgeOptionPage />,
};

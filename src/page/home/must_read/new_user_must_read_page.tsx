// The new user's must-read screen, shown once after the first start: a greeting, the sex,
// the age group, then one of the guide books, whose confirmation opens the home screen.
// There is no way back to an earlier step and no way out but a confirmed book.
import { type ReactNode, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { SexAgeDialogModel } from '../../../model/account/sex_age_dialog_model';
import type { NewUserMustReadModel } from '../../../model/new_user_must_read_model';
import { usePopScope } from '../../../platform/navigator';
import type { BookModel } from '../../../read_core/model/book_model';
import { ReportConstants } from '../../../report/report_constants';
import type { RoutePages } from '../../../route/route_pages';
import { assetUrl } from '../../../util/locale_path';
import { Choose1Out3Widget } from '../../../widget/new_user/choose_1_out_3_widget';
import { stepBackdrop } from '../../../widget/new_user/new_user_sizes';
import { SexSelectWidget } from '../../../widget/new_user/sex_select_widget';
import { Step1Widget } from '../../../widget/new_user/step1_widget';
import { AgeSelectWidget } from './age_select_widget';

export interface NewUserMustReadPageProps {
  model: NewUserMustReadModel;
  onConfirmBook?: ((book: BookModel) => void) | null;
}

export function NewUserMustReadPage({ model, onConfirmBook }: NewUserMustReadPageProps) {
  const state = useBaseState({ getPageId: () => 'p_beginner' });
  const [step, setStep] = useState(1);
  const [answers] = useState(() => new SexAgeDialogModel());
  // The back key leaves every step where it is.
  usePopScope(false);

  let view: ReactNode;
  if (step === 1) {
    view = (
      <Step1Widget
        model={model}
        onNext={() => {
          void ReportConstants.report('e_beginner_next_btn_click', {});
          setStep(2);
        }}
      />
    );
  } else if (step === 2) {
    view = (
      <SexSelectWidget
        model={answers}
        onSelected={(sex) => {
          void ReportConstants.report('e_beginner_sex_click', { sex: sex === '女' ? 0 : 1 });
          answers.sex = sex;
          setStep(3);
        }}
      />
    );
  } else if (step === 3) {
    view = (
      <AgeSelectWidget
        model={answers}
        onSelected={(age) => {
          answers.ageGroup = age;
          setStep(4);
        }}
      />
    );
  } else {
    view = <Choose1Out3Widget model={model} onConfirmBook={onConfirmBook ?? undefined} />;
  }

  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="new-user-must-read-page"
        data-step={step}
        style={{
          height: '100%',
          background: `url("${assetUrl('assets/images/newer/newer_step1_bg.webp')}") center / 100% 100% no-repeat, ${stepBackdrop}`,
          color: '#fff',
        }}
      >
        {view}
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'new_user_must_read_page'> = {
  new_user_must_read_page: (a) => (
    <NewUserMustReadPage
      model={a.model as NewUserMustReadModel}
      onConfirmBook={a.onConfirmBook as (book: BookModel) => void}
    />
  ),
};

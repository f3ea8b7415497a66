// The answer to one frequently asked question. The questionnaire's address inside an
// answer becomes a link that opens it in the in-app web page.

import { useState } from 'react';
import { S } from '../../generated/l10n';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { HelpSettings } from '../../util/help_settings';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './help_question_page.module.css';
import { answerParts, type QuestionItemModel } from './question_item_model';

export function HelpQuestionPage({ model }: { model: QuestionItemModel }) {
  const [urls] = useState(() => [HelpSettings.questionnaireUrl]);
  const parts = answerParts(model.answer, urls);
  return (
    <div className={styles.page} data-testid="help-question-page">
      <MyAppBar title={S.current.helpCommonQuestions} />
      <div className={styles.question}>
        <LocaleAssetsImage
          name="assets/images/help/icon_question.webp"
          width="calc(18 * var(--dp))"
          height="calc(18 * var(--dp))"
        />
        <span>{model.question}</span>
      </div>
      <div className={styles.answer}>
        {parts.map((part, i) =>
          part.kind === 'link' ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed for the page
              key={i}
              type="button"
              className={styles.link}
              onClick={() =>
                void AppRouter.pushNamed('webview_new', {
                  arguments: { title: S.current.rechargeRelated, url: part.text },
                })
              }
            >
              {part.text}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed for the page
            <span key={i}>{part.text}</span>
          ),
        )}
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'help_question_page'> = {
  help_question_page: (a) => <HelpQuestionPage model={a.model as QuestionItemModel} />,
};

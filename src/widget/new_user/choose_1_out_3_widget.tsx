// The last step of the new-user guide: one cell per guide book, in the guide's order; a
// tap on a cell confirms that book and ends the guide.
import { useEffect, useRef } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import type { BookModelWithNewerGuide } from '../../model/book_model_with_newer_guide';
import type { NewUserMustReadModel } from '../../model/new_user_must_read_model';
import { dp } from '../../platform/design_size';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { assetUrl } from '../../util/locale_path';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../button/un_fast_click_tap';
import { PlaceholderImage } from '../image/placeholder_image';
import { BookExposureWidget } from '../sliver_exposure/book_exposure_widget';
import { AssetOrFallback } from './asset_or_fallback';
import { h800, StepTitle } from './new_user_sizes';

// fixed-text: the source handed to the reports and the book's opening
export const chooseBookFrom = '新手必读三选一';

export interface Choose1Out3WidgetProps {
  model: NewUserMustReadModel;
  onConfirmBook?: (book: BookModel) => void;
}

/** The words a guide class's tag picture shows, in the reader's script. */
function tagWords(guideClass: string): string {
  const words: Readonly<Record<string, string>> = {
    男生最爱: S.current.newerTagMale,
    女生最爱: S.current.newerTagFemale,
    双男主: S.current.newerTagDouble,
  };
  return words[guideClass] ?? guideClass;
}

function GuideBookCell({ guide, onTap }: { guide: BookModelWithNewerGuide; onTap: () => void }) {
  const tag = guide.getClassImgPath();
  const plate =
    guide.shown.sex === '1' ? 'newer_b_step2_option_male.webp' : 'newer_b_step2_option_female.webp';
  return (
    <UnFastClickTap
      onTap={onTap}
      // Named by its book, then the tag and the blurb it shows.
      ariaLabel={[guide.shown.name, tag !== '' ? tagWords(guide.guideVisualClass) : '', guide.guideTitle]
        .filter((t) => t !== '')
        .join(' ')}
      style={{ margin: `0 ${dp(4.5)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: dp(68), height: dp(22) }}>
        {tag !== '' && (
          <AssetOrFallback
            name={tag}
            width={dp(68)}
            height={dp(22)}
            fallback={
              <span
                style={{
                  display: 'block',
                  lineHeight: dp(22),
                  borderRadius: dp(11),
                  background: '#FF8B47',
                  color: '#fff',
                  fontSize: dp(11),
                  textAlign: 'center',
                }}
              >
                {guide.guideVisualClass}
              </span>
            }
          />
        )}
      </div>
      <div style={{ height: dp(12) }} />
      <PlaceholderImage url={guide.guideCover} width={106} height={141} fit="fill" />
      <div style={{ height: dp(2) }} />
      <div
        data-testid="newer-book-blurb"
        style={{
          width: dp(106),
          height: dp(39),
          boxSizing: 'border-box',
          // Inside the plate's rounded ends, so that no line runs past its curve.
          padding: `0 ${dp(12)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: dp(19.5),
          background: `url("${assetUrl(`assets/images/newer/${plate}`)}") center / 100% 100% no-repeat, ${guide.shown.sex === '1' ? '#4A84E8' : '#FF7AA2'}`,
        }}
      >
        <p
          style={{
            margin: 0,
            color: '#fff',
            fontSize: dp(11),
            lineHeight: 1.25,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {guide.guideTitle}
        </p>
      </div>
    </UnFastClickTap>
  );
}

export function Choose1Out3Widget({ model, onConfirmBook }: Choose1Out3WidgetProps) {
  const state = useBaseState({ getPageId: () => 'p_beginner_step2' });
  // A second cell tapped while the first one's book is being read is ignored.
  const confirming = useRef(false);
  useEffect(() => {
    // The books are read in full while the reader looks at the pick (the reading part, which
    // brings the book model, is in by now); a tap then finds its book ready.
    for (const guide of model.books) guide.readBook().catch(() => {});
  }, [model]);
  const confirm = async (guide: BookModelWithNewerGuide) => {
    if (confirming.current) return;
    confirming.current = true;
    let book: BookModel;
    try {
      book = await guide.readBook();
    } catch (e) {
      // The book model's code did not come: the pick stays, and a tap tries again.
      LogUtil.d('guide book could not be read', e);
      ToastUtils.show(S.current.networkError);
      confirming.current = false;
      return;
    }
    void ReportConstants.report('e_beginner_btn_click', {
      state: '选择作品',
      book_id: book.id,
      book_name: book.name,
    });
    void ReportConstants.report('click_book', {
      book_id: book.id,
      from: chooseBookFrom,
      childFrom: chooseBookFrom,
    });
    confirming.current = false;
    onConfirmBook?.(book);
  };
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        data-testid="newer-choose-book"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: h800(217) }} />
        <AssetOrFallback
          name="assets/images/newer/newer_b_step2_top_title.webp"
          width={dp(324)}
          alt={S.current.newerStep2Title}
          fallback={<StepTitle text={S.current.widgetNewUserMustRead} />}
        />
        <div style={{ height: dp(42) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {model.books.map((guide) => (
            <BookExposureWidget
              key={guide.shown.id}
              book={guide.shown}
              bookExposureFrom={chooseBookFrom}
              bookExposureChildFrom={chooseBookFrom}
            >
              <GuideBookCell guide={guide} onTap={() => void confirm(guide)} />
            </BookExposureWidget>
          ))}
        </div>
      </div>
    </BasePage>
  );
}

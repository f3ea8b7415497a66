// What the three partner guide pages share: the full-height background picture and a clear
// app bar with the back button (the setting page has none), the title and a right slot.

import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { AppRouter } from '../../route/app_router';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './partner_guides.module.css';

const art = 'assets/images/character_collection';

export function GuidePageFrame({
  testId,
  tab,
  back = true,
  title,
  right,
  children,
}: {
  testId: string;
  tab?: string;
  back?: boolean;
  title: ReactNode;
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId} data-tab={tab}>
      <LocaleAssetsImage name={`${art}/character_list_bg.webp`} className={styles.bg} fit="cover" />
      <div className={styles.appBar}>
        {back && (
          <button
            type="button"
            className={`${styles.plain} ${styles.back}`}
            aria-label={S.current.back}
            onClick={() => void AppRouter.pop()}
          >
            <LocaleAssetsImage name={`${art}/character_back.webp`} width={dp(34)} height={dp(26)} />
          </button>
        )}
        {title}
        <div className={styles.barRight}>{right}</div>
      </div>
      {children}
    </div>
  );
}

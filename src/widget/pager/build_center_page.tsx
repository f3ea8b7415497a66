// The centre page of the empty and no-network states: a picture, a line of text and,
// when the page can reload, a reload button.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { ThrottleUtil } from '../../util/throttle_util';
import { PressBtn } from '../button/press_btn';
import { LocaleAssetsImage } from '../image/locale_assets_image';

export interface CenterPageOptions {
  backgroundColor?: string;
  reload?: () => unknown;
  textColor?: string;
  textReload?: string;
}

/** Taps closer than this after a reload are dropped (through the app-wide throttle). */
export const RELOAD_THROTTLE_MS = 500;

export function CenterPage({
  image,
  text,
  backgroundColor = '#fff',
  reload,
  textColor = '#2F3231',
  textReload,
}: CenterPageOptions & { image: string; text: string }) {
  const texts = useTexts();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: backgroundColor,
      }}
    >
      <LocaleAssetsImage name={image} width={dp(159)} height={dp(169)} fit="contain" />
      <p style={{ margin: `${dp(10)} 0 ${dp(26)}`, color: textColor, fontSize: dp(14) }}>{text}</p>
      {reload && (
        <PressBtn
          textReload={textReload ?? texts.clickToRefresh}
          onTap={ThrottleUtil.throttle(reload, RELOAD_THROTTLE_MS)}
        />
      )}
    </div>
  );
}

export function buildCenterPage(image: string, text: string, options: CenterPageOptions = {}): ReactNode {
  return <CenterPage image={image} text={text} {...options} />;
}

// Shows a text in the reader's script: a Taiwan locale sees it converted to traditional
// Chinese, every other locale sees it as it is.
import { type ReactNode, useEffect, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { LocaleManager } from '../../manager/locale_manager';
import { toTraditionalTaiwan } from './chinese_convert';

export interface ChineseTransLateWidgetProps {
  content: string;
  builder: (text: string) => ReactNode;
}

export function ChineseTransLateWidget({ content, builder }: ChineseTransLateWidgetProps) {
  useTexts();
  const isTw = LocaleManager.getCurrentLocale().countryCode === 'TW';
  const [converted, setConverted] = useState<{ source: string; text: string } | undefined>(undefined);

  useEffect(() => {
    if (!isTw) return;
    let live = true;
    void toTraditionalTaiwan(content).then((text) => {
      if (live) setConverted({ source: content, text });
    });
    return () => {
      live = false;
    };
  }, [content, isTw]);

  if (!isTw) return <>{builder(content)}</>;
  // Until this content's conversion is done the builder gets the empty text, never the
  // simplified original nor an older content's conversion.
  return <>{builder(converted?.source === content ? converted.text : '')}</>;
}

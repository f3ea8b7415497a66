// Accessible names of the shared views' icon-only controls, read from the tables when asked
// for, so that a change of locale reaches them.
import { S } from '../generated/l10n';

export const A11yTexts = {
  get back(): string {
    return S.current.back;
  },
  get close(): string {
    return S.current.close;
  },
  get addToBookcase(): string {
    return S.current.addToBookshelf;
  },
  get removeFromBookcase(): string {
    return S.current.widgetRemoveFromBookcase;
  },
  get addPicture(): string {
    return S.current.widgetAddPicture;
  },
  get delete(): string {
    return S.current.delete;
  },
  /** The position of tab `i` (from 1) among `n`, as a screen reader announces it. */
  tabLabel: (i: number, n: number) => S.current.widgetTabLabel(i, n),
} as const;

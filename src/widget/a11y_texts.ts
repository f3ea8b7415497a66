// Accessible names of the shared views' icon-only controls: the catalogue's texts where it
// has them, the others here, in one place, until it does.
import { S } from '../generated/l10n';

export const A11yTexts = {
  back: '返回',
  close: '关闭',
  get addToBookcase(): string {
    return S.current.addToBookshelf;
  },
  removeFromBookcase: '移出书架',
  get delete(): string {
    return S.current.delete;
  },
  /** The position of tab `i` (from 1) among `n`, as a screen reader announces it. */
  tabLabel: (i: number, n: number) => `第 ${i} 个标签，共 ${n} 个`,
} as const;

// Accessible names of the shared views' icon-only controls. The catalogue has no keys for
// them yet; they live here, in one place, until it does.
export const A11yTexts = {
  back: '返回',
  close: '关闭',
  addToBookcase: '加入书架',
  removeFromBookcase: '移出书架',
  delete: '删除',
  /** The position of tab `i` (from 1) among `n`, as a screen reader announces it. */
  tabLabel: (i: number, n: number) => `第 ${i} 个标签，共 ${n} 个`,
} as const;

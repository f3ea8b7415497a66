// Accessible names of the shared views' icon-only controls. The catalogue has no keys for
// them yet; they live here, in one place, until it does.
export const A11yTexts = {
  back: '返回',
  close: '关闭',
  addToBookcase: '加入书架',
  removeFromBookcase: '移出书架',
} as const;

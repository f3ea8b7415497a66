// How the exposure views read a page: a scroll container's element children are its sections;
// a list or grid section marks itself and each built item (a virtualised list marks only the
// rows it rendered), and gives its full item count; anything else is a single box. A wrapper
// (a padding, say) whose direct child is a list section is measured as that list.
import type { ItemGeometry, SectionGeometry, ViewportGeometry } from './exposure_tracker';

const sectionAttr = 'data-exposure-section';
const countAttr = 'data-exposure-count';
const indexAttr = 'data-exposure-index';

/** Props of a list or grid section holding `count` items in all. */
export function exposureListProps(count: number): Record<string, string> {
  return { [sectionAttr]: 'list', [countAttr]: String(count) };
}

/** Props of a built item of a list section. */
export function exposureItemProps(index: number): Record<string, string> {
  return { [indexAttr]: String(index) };
}

export function isListSection(element: Element): boolean {
  return element.getAttribute(sectionAttr) === 'list';
}

/** The built items of a list, not those of a list nested inside one of them. */
function builtItems(list: Element): Element[] {
  return [...list.querySelectorAll(`[${indexAttr}]`)].filter(
    (item) => item.parentElement?.closest(`[${sectionAttr}="list"]`) === list,
  );
}

function itemIndexOf(item: Element): number | undefined {
  const index = Number(item.getAttribute(indexAttr));
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** Top of an element in the scroll content of `container`. */
function contentTop(container: Element, element: Element, containerTop: number): number {
  return element.getBoundingClientRect().top - containerTop + container.scrollTop;
}

function listOf(section: Element): Element | undefined {
  if (isListSection(section)) return section;
  return [...section.children].find(isListSection);
}

function itemsOf(list: Element, sectionTop: number): { count: number; items: ItemGeometry[] } {
  const items: ItemGeometry[] = [];
  for (const item of builtItems(list)) {
    const index = itemIndexOf(item);
    if (index === undefined) continue;
    const rect = item.getBoundingClientRect();
    items.push({ index, top: rect.top - sectionTop, length: rect.height });
  }
  const stated = Number(list.getAttribute(countAttr));
  const count = Number.isInteger(stated) && stated >= 0 ? stated : items.length;
  return { count, items };
}

/** The sections of a scroll container as the tracker measures them. */
export function measureViewport(container: Element): ViewportGeometry {
  const containerTop = container.getBoundingClientRect().top + container.clientTop;
  const sections: SectionGeometry[] = [...container.children].map((section) => {
    const rect = section.getBoundingClientRect();
    const top = contentTop(container, section, containerTop);
    const list = listOf(section);
    return list ? { top, length: rect.height, list: itemsOf(list, rect.top) } : { top, length: rect.height };
  });
  return { scrollOffset: container.scrollTop, viewportLength: container.clientHeight, sections };
}

/** The list that a scroll of `origin` moves: the origin itself, else its first list below. */
export function findList(origin: Element): Element | undefined {
  if (isListSection(origin)) return origin;
  return origin.querySelector(`[${sectionAttr}="list"]`) ?? undefined;
}

/** The built items of a list with their tops in the scroll content of `container`. */
export function listItemTops(container: Element, list: Element): { index: number; top: number }[] {
  const containerTop = container.getBoundingClientRect().top + container.clientTop;
  return builtItems(list).flatMap((item) => {
    const index = itemIndexOf(item);
    return index === undefined ? [] : [{ index, top: contentTop(container, item, containerTop) }];
  });
}

/** Quiet time after the last scroll event that counts as the end of a scroll without "scrollend". */
const scrollEndQuietMs = 120;

/**
 * Hears every scroll below `host` (scroll events do not bubble, so it listens while they
 * are captured): each scroll event as an update, and the end of a scroll once the scrolled
 * view is at rest. The end matters for virtualised lists: they build the rows a scroll
 * uncovered after the scroll event, so only a look at rest sees them.
 */
export function listenToScrolls(
  host: Element,
  onScroll: (target: Element | null, kind: 'update' | 'end', event: Event | undefined) => void,
): () => void {
  const targetOf = (event: Event) => (event.target instanceof Element ? event.target : null);
  const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onUpdate = (event: Event) => {
    const target = targetOf(event);
    onScroll(target, 'update', event);
    if (hasScrollEnd) return;
    clearTimeout(quiet);
    quiet = setTimeout(() => onScroll(target, 'end', undefined), scrollEndQuietMs);
  };
  const onEnd = (event: Event) => onScroll(targetOf(event), 'end', event);
  const options = { capture: true, passive: true } as const;
  host.addEventListener('scroll', onUpdate, options);
  if (hasScrollEnd) host.addEventListener('scrollend', onEnd, options);
  return () => {
    clearTimeout(quiet);
    host.removeEventListener('scroll', onUpdate, { capture: true });
    host.removeEventListener('scrollend', onEnd, { capture: true });
  };
}

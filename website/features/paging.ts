// The carousel's page arithmetic: pages are consecutive slices of the feature list.

/** Number of pages for `total` cards at `perPage` a page. */
export const pageCount = (total: number, perPage: number): number => Math.ceil(total / perPage);

/** The cards of each page, in order. */
export function pagesOf<T>(items: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += perPage) pages.push(items.slice(i, i + perPage));
  return pages;
}

/** The page a scroll offset shows: the nearest page start, never past the last page. */
export function pageAtScroll(scrollLeft: number, stride: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / stride)));
}

/** `page` kept inside 0 … count − 1. */
export const clampPage = (page: number, count: number): number => Math.max(0, Math.min(count - 1, page));

/** The page that holds the card at `firstIndex` once a page holds `perPage` cards. */
export const pageOfIndex = (firstIndex: number, perPage: number): number => Math.floor(firstIndex / perPage);

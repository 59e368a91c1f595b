// The staff products tab's pager: which arrow leads to another page.

interface PagerArrows {
  previous: boolean;
  next: boolean;
}

/** Back from the second page on; forward up to the page before the last. */
export function pagerArrows(page: number, pages: number): PagerArrows {
  return { previous: page > 1, next: page < pages };
}

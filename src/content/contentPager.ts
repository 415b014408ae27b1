import { Pager } from '@/ui/paging/Pager';

/**
 * When a content list has ended:
 * - `listLength`: the 科普 tab's lists end when they hold fewer than page × 10 rows after a load-more,
 *   or when a refresh brings no row;
 * - `replyLength`: the home and hospital content tabs end when one reply brings fewer than 10 rows,
 *   on a refresh too.
 */
export type ListEndRule = 'listLength' | 'replyLength';

/** The row count a full page has; fixed, whatever page size is asked for. */
const FULL_PAGE = 10;

/** One page of rows; rejects when the request fails or its reply cannot be read. */
export type PageFetch<Row> = (page: number) => Promise<readonly Row[]>;

/**
 * The list of a tab that keeps it in the view (the 科普 tab's two lists, the home and hospital content
 * tabs). The 科普 lists empty into the error view when a refresh fails; the content tabs keep their rows,
 * show the footer's failure and go on after them.
 */
export function contentPager<Row>(fetchPage: PageFetch<Row>, endRule: ListEndRule): Pager<Row> {
  const isListLength = endRule === 'listLength';
  return new Pager<Row>({
    fetch: async (page) => ({ rows: await fetchPage(page) }),
    hasEnded: (f) =>
      isListLength
        ? f.page === 1
          ? f.rows.length === 0
          : f.rows.length < f.page * FULL_PAGE
        : f.pageRows.length < FULL_PAGE,
    firstPageFailure: isListLength ? 'errorView' : 'keepRowsFooterFailed',
    showsEmptyView: isListLength,
  });
}

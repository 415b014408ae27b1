/** The load state of a page. Only compared; never ordered or stored. */
export const ViewState = {
  loading: 'loading',
  content: 'content',
  empty: 'empty',
  error: 'error',
} as const;

export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** "ViewState.loading" etc., for logs. */
export function viewStateText(v: ViewState): string {
  return `ViewState.${v}`;
}

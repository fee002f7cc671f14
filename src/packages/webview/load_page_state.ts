/** Which attempt of one load this is; each failure moves one stage on, never back. */
export enum LoadPageState {
  /** The address the owner asked for. */
  NORMAL = 0,
  /** The owner's error page. */
  CUSTOM_ERROR_PAGE = 1,
  /** The last resort: whatever the error page text is, it is shown as HTML. */
  DEFAULT_ERROR_PAGE = 2,
}

export function loadPageStateText(state: LoadPageState): string {
  return `LoadPageState.${LoadPageState[state]}`;
}

export function nextLoadPageState(state: LoadPageState): LoadPageState {
  return state === LoadPageState.NORMAL ? LoadPageState.CUSTOM_ERROR_PAGE : LoadPageState.DEFAULT_ERROR_PAGE;
}

/**
 * A handle on one tab of the home page. The tab's view attaches its state when it is first built (a tab
 * never shown has none) and lets go when it is torn down; the home controller reaches the state through
 * the handle to reload it after a city change.
 */
export class TabKey<S> {
  private state?: S;

  constructor(readonly name: string) {}

  /** The tab's state, when its view has been built. */
  get current(): S | undefined {
    return this.state;
  }

  /** Returns the release: a later attach (the view built again) is not undone by an earlier release. */
  attach(state: S): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

/** The 预约挂号 tab's state: its department tabs for the new city. */
export interface DepartmentDoctorsTabState {
  reloadDepartmentTabs(): unknown;
}

export interface HotHospitalsTabState {
  refreshHotHospitals(): unknown;
}

export interface VideoGridTabState {
  reloadVideoGrid(): unknown;
}

export interface ArticleFeedTabState {
  reloadArticleFeed(): unknown;
}

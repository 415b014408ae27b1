import type { ComponentProps, ComponentType } from 'react';

import type { HomeHeader } from './HomeHeader';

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

/** What a tab page of the home page is given: the handle its state attaches to. */
export interface HomeTabProps<S> {
  tabKey: TabKey<S>;
}

export type HomeHeaderProps = ComponentProps<typeof HomeHeader>;

/**
 * The parts of the home page that come later than its first screen: the header of banners and
 * departments, and the tab pages, most of which other features build. Until one is registered the home
 * page shows nothing in its place.
 */
export interface HomeTabPages {
  header?: ComponentType<HomeHeaderProps>;
  departmentDoctors?: ComponentType<HomeTabProps<DepartmentDoctorsTabState>>;
  hotHospitals?: ComponentType<HomeTabProps<HotHospitalsTabState>>;
  videoGrid?: ComponentType<HomeTabProps<VideoGridTabState>>;
  articleFeed?: ComponentType<HomeTabProps<ArticleFeedTabState>>;
}

const registered: HomeTabPages = {};

/**
 * The app shell registers the tab pages here at start, as components that come with its pages chunk,
 * so they stay off the start path; the home page reads them when it renders.
 */
export function registerHomeTabPage<K extends keyof HomeTabPages>(slot: K, page: HomeTabPages[K]): void {
  registered[slot] = page;
}

export function homeTabPage<K extends keyof HomeTabPages>(slot: K): HomeTabPages[K] {
  return registered[slot];
}

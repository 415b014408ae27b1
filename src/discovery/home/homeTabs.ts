import type { ComponentProps, ComponentType } from 'react';

import type { HomeHeader } from './HomeHeader';
import type {
  ArticleFeedTabState,
  DepartmentDoctorsTabState,
  HotHospitalsTabState,
  TabKey,
  VideoGridTabState,
} from './homeTabKeys';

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

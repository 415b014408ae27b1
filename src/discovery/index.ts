// What other features and the shell use of discovery.
export type {
  ArticleFeedTabState,
  DepartmentDoctorsTabState,
  HomeTabPages,
  HomeTabProps,
  HotHospitalsTabState,
  VideoGridTabState,
} from './homeTabs';
export { fetchHomeData } from './homeApi';
export { registerHomeTabPage, TabKey } from './homeTabs';
export type { HomeLocationFlow, HomeReload, HomeVersionCheck } from './HomeController';
export { buildHospitalCard, HospitalCard } from './hospitalCard';
export { buildLevelBadge, LevelBadge } from './levelBadge';
export { hospitalDetailPage } from './openPages';
export { showMapChooser } from './MapChooser';

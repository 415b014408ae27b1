// What other features and the shell use of discovery.
export type {
  ArticleFeedTabState,
  DepartmentDoctorsTabState,
  HomeTabPages,
  HomeTabProps,
  HotHospitalsTabState,
  VideoGridTabState,
} from './home/homeTabs';
export { fetchHomeData } from './home/homeApi';
export { registerHomeTabPage, TabKey } from './home/homeTabs';
export type { HomeLocationFlow, HomeReload, HomeVersionCheck } from './home/HomeController';
export { HospitalCard } from './hospital/hospitalCard';
export { LevelBadge } from './hospital/levelBadge';
export { hospitalDetailPage } from './openPages';
export { showMapChooser } from './hospital/MapChooser';

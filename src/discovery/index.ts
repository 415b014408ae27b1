// What other features and the shell use of discovery.
export type {
  ArticleFeedTabState,
  DepartmentDoctorsTabState,
  HotHospitalsTabState,
  VideoGridTabState,
} from './home/homeTabKeys';
export type { HomeTabPages, HomeTabProps } from './home/homeTabs';
export { fetchHomeData } from './home/homeApi';
export { TabKey } from './home/homeTabKeys';
export { registerHomeTabPage } from './home/homeTabs';
export type { HomeLocationFlow, HomeReload, HomeVersionCheck } from './home/HomeController';
export { HospitalCard } from './hospital/hospitalCard';
export { LevelBadge } from './hospital/levelBadge';
export { hospitalDetailPage } from './openPages';
export { showMapChooser } from './hospital/MapChooser';

// the slot registry alone: the feature's public entry also brings its cards
import { registerHomeTabPage } from '@/discovery/home/homeTabs';
import { fromPages } from './lazyPages';

// The home page's header of banners and departments and its tabs come with the pages chunk: the first
// screen holds only the top bar and the tab bar. Each its own import() would put what it shares with the
// pages into the common file the web build loads at start.
registerHomeTabPage(
  'header',
  fromPages((p) => p.HomeHeader),
);
registerHomeTabPage(
  'departmentDoctors',
  fromPages((p) => p.DepartmentDoctorsTab),
);
registerHomeTabPage(
  'hotHospitals',
  fromPages((p) => p.HotHospitalsTab),
);
registerHomeTabPage(
  'videoGrid',
  fromPages((p) => p.HomeVideoGridTab),
);
registerHomeTabPage(
  'articleFeed',
  fromPages((p) => p.HomeArticleFeedTab),
);

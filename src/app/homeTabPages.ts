// the slot registry alone: the feature's public entry also brings its cards
import { registerHomeTabPage } from '@/discovery/home/homeTabs';
import { fromPages } from './lazyPages';

/**
 * Gives the home page its header of banners and departments and its tabs, all from the pages chunk: the
 * first screen holds only the top bar and the tab bar. Each its own import() would put what it shares
 * with the pages into the common file the web build loads at start. Run by main before the first frame.
 */
export function registerHomeTabPages(): void {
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
}

import { homeTabPage } from '@/discovery/home/homeTabs';
import './TabShellPage';

// the home page shows nothing for a slot nobody filled, so a lost registration fails quietly
test.each(['header', 'departmentDoctors', 'hotHospitals', 'videoGrid', 'articleFeed'] as const)(
  'the shell gives the home page its %s part',
  (slot) => {
    expect(homeTabPage(slot)).toBeDefined();
  },
);

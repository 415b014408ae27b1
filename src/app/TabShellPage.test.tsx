import { homeTabPage } from '@/discovery/homeTabs';
import './TabShellPage';

// the home page shows an empty tab for a slot nobody filled, so a lost registration fails quietly
test.each(['departmentDoctors', 'hotHospitals', 'videoGrid', 'articleFeed'] as const)(
  'the shell gives the home page its %s tab',
  (slot) => {
    expect(homeTabPage(slot)).toBeDefined();
  },
);

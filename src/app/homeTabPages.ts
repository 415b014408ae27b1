import { lazy } from 'react';

import { registerHomeTabPage } from '@/discovery';

// the home page's content tabs load when first shown, not at start-up
registerHomeTabPage(
  'videoGrid',
  lazy(() => import('@/content/homeContentTabs').then((m) => ({ default: m.HomeVideoGridTab }))),
);
registerHomeTabPage(
  'articleFeed',
  lazy(() => import('@/content/homeContentTabs').then((m) => ({ default: m.HomeArticleFeedTab }))),
);

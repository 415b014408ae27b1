/*
 * Shows the "首页" placeholder, with a back button only outside a tab.
 */
import { useIsTabPage } from '@/app/tabPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function HomePage() {
  const isTab = useIsTabPage();
  return <PlaceholderPage title="首页" testID="home-page" hasBack={!isTab} />;
}

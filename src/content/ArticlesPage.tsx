import { useIsTabPage } from '@/app/tabPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ArticlesPage() {
  const isTab = useIsTabPage();
  return <PlaceholderPage title="科普" testID="articles-page" hasBack={!isTab} />;
}

import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function FavoritesPage() {
  return <PlaceholderPage title="我的收藏" testID="favorites-page" />;
}

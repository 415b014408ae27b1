/*
 * Shows the shared placeholder under the "搜索" title, without any search logic.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function SearchPage() {
  return <PlaceholderPage title="搜索" testID="search-page" />;
}

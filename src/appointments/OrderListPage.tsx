/*
 * Renders a placeholder page titled 挂号记录, without state or data of its own.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function OrderListPage() {
  return <PlaceholderPage title="挂号记录" testID="order-list-page" />;
}

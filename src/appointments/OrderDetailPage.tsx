/*
 * Renders a placeholder page titled 订单详情, without state or data of its own.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function OrderDetailPage() {
  return <PlaceholderPage title="订单详情" testID="order-detail-page" />;
}

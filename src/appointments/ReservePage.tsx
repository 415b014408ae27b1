/*
 * Renders a placeholder page titled 预约挂号, without state or data of its own.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ReservePage() {
  return <PlaceholderPage title="预约挂号" testID="reserve-page" />;
}

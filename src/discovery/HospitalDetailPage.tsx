/*
 * Shows the shared placeholder under the "医院详情" title, taking no props.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function HospitalDetailPage() {
  return <PlaceholderPage title="医院详情" testID="hospital-detail-page" />;
}

/*
 * Renders the shared placeholder page under the title 医生详情.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DoctorDetailPage() {
  return <PlaceholderPage title="医生详情" testID="doctor-detail-page" />;
}

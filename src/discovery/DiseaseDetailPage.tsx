/*
 * Shows the shared placeholder under the "疾病详情" title, taking no props.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DiseaseDetailPage() {
  return <PlaceholderPage title="疾病详情" testID="disease-detail-page" />;
}

/*
 * Shows the shared placeholder under the "疾病列表" title, holding no state.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DiseaseListPage() {
  return <PlaceholderPage title="疾病列表" testID="disease-list-page" />;
}

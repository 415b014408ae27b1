/*
 * Shows the shared placeholder under the "医院列表" title, holding no state.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function HospitalListPage() {
  return <PlaceholderPage title="医院列表" testID="hospital-list-page" />;
}

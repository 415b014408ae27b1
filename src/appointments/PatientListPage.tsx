/*
 * Renders a placeholder page titled 就诊人, without state or data of its own.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function PatientListPage() {
  return <PlaceholderPage title="就诊人" testID="patient-list-page" />;
}

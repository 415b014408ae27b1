/*
 * Shows a titled placeholder, with no state or actions of its own.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function AddPatientPage() {
  return <PlaceholderPage title="添加就诊人" testID="add-patient-page" />;
}

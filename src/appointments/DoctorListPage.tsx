/*
 * Shows a placeholder whose back button is left out when it serves as a tab.
 */
import { useIsTabPage } from '@/app/tabPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DoctorListPage() {
  const isTab = useIsTabPage();
  return <PlaceholderPage title="挂号" testID="doctor-list-page" hasBack={!isTab} />;
}

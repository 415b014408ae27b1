import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DepartmentsPage() {
  return <PlaceholderPage title="科室" testID="departments-page" />;
}

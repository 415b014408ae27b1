import { useIsTabPage } from '@/app/tabPage';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ProfilePage() {
  const isTab = useIsTabPage();
  return <PlaceholderPage title="我的" testID="profile-page" hasBack={!isTab} />;
}

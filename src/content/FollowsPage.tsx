import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function FollowsPage() {
  return <PlaceholderPage title="我的关注" testID="follows-page" />;
}

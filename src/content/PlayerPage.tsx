import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function PlayerPage() {
  return <PlaceholderPage title="视频" testID="player-page" />;
}

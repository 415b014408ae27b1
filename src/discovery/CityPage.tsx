import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function CityPage() {
  return <PlaceholderPage title="选择城市" testID="city-page" />;
}

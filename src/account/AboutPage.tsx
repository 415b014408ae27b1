import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function AboutPage() {
  return <PlaceholderPage title="关于我们" testID="about-page" />;
}

import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage title="账号与设置" testID="settings-page" />;
}

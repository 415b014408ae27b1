import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DoctorPlayerPage() {
  return <PlaceholderPage title="医生视频" testID="doctor-player-page" />;
}

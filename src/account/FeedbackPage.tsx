import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function FeedbackPage() {
  return <PlaceholderPage title="意见反馈" testID="feedback-page" />;
}

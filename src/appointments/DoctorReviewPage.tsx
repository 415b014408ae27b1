/*
 * Shows a titled placeholder and takes no props or route arguments.
 */
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DoctorReviewPage() {
  return <PlaceholderPage title="评价医生" testID="doctor-review-page" />;
}

/*
 * Joins a DoctorPlayerController and its refresh set to the shared player screen; the page itself
 * adds only a test id.
 */
import { useController } from '@/core/di';
import { DoctorPlayerController, doctorPlayerRefreshes } from './DoctorPlayerController';
import { usePlayerModel, VideoPlayerScreen } from './VideoPlayerScreen';

/** "/playerDoc". */
export function DoctorPlayerPage() {
  const m = usePlayerModel(useController(DoctorPlayerController), doctorPlayerRefreshes);
  return <VideoPlayerScreen c={m} testID="doctor-player-page" />;
}

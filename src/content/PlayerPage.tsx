/*
 * Joins the "/player" route's controller and refresh rules to a model made for this page, and
 * draws it.
 */
import { useController } from '@/core/di';
import { PlayerController, playerRefreshes } from './PlayerController';
import { usePlayerModel, VideoPlayerScreen } from './VideoPlayerScreen';

/** "/player". */
export function PlayerPage() {
  const m = usePlayerModel(useController(PlayerController), playerRefreshes);
  return <VideoPlayerScreen c={m} testID="player-page" />;
}

import { useEffect, useRef } from 'react';

import { VideoGridTab, type ContentTabHandle } from '@/content';
import type { HospitalDetailController } from './HospitalDetailController';

/** "视频科普": the videos of the hospital opened last; a new hospital reloads them. */
export function HospitalVideosTab({ page }: { page: HospitalDetailController }) {
  const grid = useRef<ContentTabHandle>(null);
  useEffect(() => page.attachTab('videos', { hospitalChanged: () => void grid.current?.reload() }), [page]);
  return <VideoGridTab ref={grid} />;
}

import { useEffect, useRef } from 'react';

import type { ArticleFeedTabState, HomeTabProps, VideoGridTabState } from '@/discovery';
import { ArticleFeedTab, VideoGridTab, type ContentTabHandle } from './ContentTabs';

/** The home page's "视频科普": the video grid, reloaded by the home page's refresh. */
export function HomeVideoGridTab({ tabKey }: HomeTabProps<VideoGridTabState>) {
  const grid = useRef<ContentTabHandle>(null);
  useEffect(() => tabKey.attach({ reloadVideoGrid: () => grid.current?.reload() }), [tabKey]);
  return <VideoGridTab ref={grid} />;
}

/** The home page's "文章科普": the article feed, reloaded by the home page's refresh. */
export function HomeArticleFeedTab({ tabKey }: HomeTabProps<ArticleFeedTabState>) {
  const feed = useRef<ContentTabHandle>(null);
  useEffect(() => tabKey.attach({ reloadArticleFeed: () => feed.current?.reload() }), [tabKey]);
  return <ArticleFeedTab ref={feed} />;
}

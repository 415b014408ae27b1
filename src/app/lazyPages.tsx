import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { StateView } from '@/ui/StateView';
import { ViewState } from '@/ui/viewState';
import { Observable } from '@/core/observable';
import { useIsTabPage } from '@/core/tabPage';

export type PagesChunk = typeof import('./pagesChunk');

type ChunkState = { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; pages: PagesChunk };

const chunk = new Observable<ChunkState>({ status: 'idle' });
let loading: Promise<PagesChunk> | undefined;

/**
 * The pages chunk, loaded once, at its first use. The web build fetches it as a file of its own; on
 * Android and iOS it is in the one bundle and its modules run only now.
 *
 * One chunk for all pages, not one per page: the web export moves every module that two lazily loaded
 * chunks share into a common file that loads at start, which would bring the pages' shared code back.
 * A failed load is forgotten, so the next use tries again.
 */
export function loadPages(): Promise<PagesChunk> {
  if (!loading) {
    chunk.value = { status: 'loading' };
    loading = import('./pagesChunk').then(
      (pages) => {
        chunk.value = { status: 'loaded', pages };
        return pages;
      },
      (e: unknown) => {
        loading = undefined;
        chunk.value = { status: 'failed' };
        throw e;
      },
    );
  }
  return loading;
}

/** Starts loading the pages once the first screen is up and the device is idle; returns a cancel. */
export function loadPagesWhenIdle(): () => void {
  const load = () => void loadPages().catch(() => console.warn('pages chunk failed to load'));
  const { requestIdleCallback, cancelIdleCallback } = globalThis as {
    requestIdleCallback?: (fn: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (requestIdleCallback) {
    const handle = requestIdleCallback(load);
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}

/**
 * Renders `children` with the pages chunk; until it is there, a plain placeholder, and when it could
 * not be fetched, the network error with a retry and, outside the tabs, a back button (`onLeave`, by
 * default a step back in the page stack).
 */
export function WithPages({
  children,
  onLeave,
}: {
  children: (pages: PagesChunk) => ReactNode;
  onLeave?: () => void;
}) {
  const state = useSyncExternalStore(chunk.subscribe, chunk.get, chunk.get);
  const isTab = useIsTabPage();
  useEffect(() => {
    if (chunk.value.status !== 'loaded') void loadPages().catch(() => undefined);
  }, []);
  if (state.status === 'loaded') return <>{children(state.pages)}</>;
  if (state.status === 'failed') {
    return (
      <View testID="pages-failed" style={styles.page}>
        {isTab ? null : (
          <AppBar title="" hasBack onBack={onLeave} isLightStatus={false} backgroundColor="#FFFFFF" />
        )}
        <StateView viewState={ViewState.error} onRetry={() => void loadPages().catch(() => undefined)} />
      </View>
    );
  }
  return <View testID="pages-loading" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});

/** A component of the pages chunk, to be placed where the start path must not hold it. */
export function fromPages<P extends object>(pick: (pages: PagesChunk) => ComponentType<P>): ComponentType<P> {
  function FromPages(props: P) {
    return (
      <WithPages>
        {(pages) => {
          const Component = pick(pages);
          return <Component {...props} />;
        }}
      </WithPages>
    );
  }
  return FromPages;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { back } from '@/app/navigation';
import { WebPageFrame } from './WebPageFrame';
import { isLoadableUrl, onWebBack, urlForLog, type WebHistory, type WebPageProps } from './webPageRules';

/** The frame's own history when it can be read (same origin); a cross-origin frame has none we can see. */
function frameHistory(frame: HTMLIFrameElement | null, depth: { current: number }): WebHistory {
  const win = frame?.contentWindow;
  const isReadable = () => {
    try {
      return !!win && win.location.href !== undefined;
    } catch {
      return false;
    }
  };
  return {
    canGoBack: () => depth.current > 0 && isReadable(),
    goBack: () => {
      depth.current -= 1;
      win?.history.back();
    },
  };
}

export function WebPage({ title, url, canLeave, onLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const history = useRef<WebHistory | undefined>(undefined);
  // loads after the first are pages inside the frame; a back step lowers it again
  const depth = useRef(0);
  const loads = useRef(0);
  const wentBack = useRef(false);
  const leave = useCallback(() => (onLeave ?? back)(), [onLeave]);
  const isLoadable = isLoadableUrl(url);

  useEffect(() => {
    if (!isLoadable) console.warn('web page: refused a non-web address', urlForLog(url));
  }, [isLoadable, url]);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const frame = event.currentTarget;
    loads.current += 1;
    if (loads.current > 1) {
      if (wentBack.current) wentBack.current = false;
      else depth.current += 1;
    }
    const h = frameHistory(frame, depth);
    history.current = {
      canGoBack: h.canGoBack,
      goBack: () => {
        wentBack.current = true;
        h.goBack();
      },
    };
    try {
      // the page's "AppSDK" channel: messages are accepted and ignored
      const win = frame?.contentWindow as (Window & { AppSDK?: unknown }) | null | undefined;
      if (win && !win.AppSDK) win.AppSDK = { postMessage: () => undefined };
    } catch {
      // cross-origin: the page cannot reach the app at all
    }
    setLoading(false);
  };

  return (
    <WebPageFrame
      title={title}
      loading={loading && isLoadable}
      onBack={() => onWebBack(canLeave, history.current, leave)}
    >
      {isLoadable ? (
        <iframe
          src={url}
          title={title ?? ''}
          onLoad={onLoad}
          data-testid="web-page-frame"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : (
        <View />
      )}
    </WebPageFrame>
  );
}

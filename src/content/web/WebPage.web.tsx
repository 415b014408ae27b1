import { useCallback, useRef, useState } from 'react';

import { back } from '@/app/navigation';
import { settings } from '@/app/settings';
import { WebPageFrame } from './WebPageFrame';
import {
  followFrameLoad,
  isWebHostPage,
  onWebBack,
  type WebHistory,
  type WebPageProps,
} from './webPageRules';

/** The frame's address, when it can be read (same origin); a cross-origin frame shows us nothing. */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export function WebPage({ title, url, canLeave, onLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const history = useRef<WebHistory | undefined>(undefined);
  // the addresses of the frame's pages, first page first
  const visited = useRef<string[]>([]);
  const leave = useCallback(() => (onLeave ?? back)(), [onLeave]);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const frame = event.currentTarget;
    const address = frameAddress(frame);
    followFrameLoad(visited.current, address);
    history.current = {
      canGoBack: () => visited.current.length > 1 && frameAddress(frame) !== undefined,
      goBack: () => frame.contentWindow?.history.back(),
    };
    try {
      // the "AppSDK" channel, for the web host's pages only: messages are accepted and ignored
      const win = frame?.contentWindow as (Window & { AppSDK?: unknown }) | null | undefined;
      if (win && !win.AppSDK && isWebHostPage(address, settings.webHost)) {
        win.AppSDK = { postMessage: () => undefined };
      }
    } catch {
      // cross-origin: the page cannot reach the app at all
    }
    setLoading(false);
  };

  return (
    <WebPageFrame
      title={title}
      url={url}
      loading={loading}
      onBack={() => onWebBack(canLeave, history.current, leave)}
    >
      {(address) => (
        <iframe
          src={address}
          title={title ?? ''}
          onLoad={onLoad}
          data-testid="web-page-frame"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </WebPageFrame>
  );
}

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { back } from '@/core/navigation';
import { WebPageFrame } from './WebPageFrame';
import { onWebBack, type WebPageProps } from './webPageRules';

/**
 * The frame's page runs its scripts and forms, but in an origin of its own: it cannot read the app's
 * storage (where the session token is), reach this page, navigate the top window, open windows or hand a
 * custom-scheme link to the system.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The web build's web page. The sandboxed frame's history cannot be read from here; the browser keeps it
 * in its own, so its Back walks the frame's pages first and then reaches this page's entry (see
 * platform/browserHistory), where the page's back rule applies. The back icon leaves at once.
 */
export function WebPage({ title, url, canLeave, onLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const isLeaving = useRef(false);
  // absent when the page is shown in a dialog rather than on the stack
  const navigation = useContext(NavigationContext);
  const leave = useCallback(() => {
    isLeaving.current = true;
    (onLeave ?? back)();
  }, [onLeave]);

  // a page that may not be left stays, whatever back reaches it
  useEffect(() => {
    if (!navigation || onLeave || canLeave) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!isLeaving.current) e.preventDefault();
    });
  }, [navigation, onLeave, canLeave]);

  return (
    <WebPageFrame
      title={title}
      url={url}
      loading={loading}
      onBack={() => onWebBack(canLeave, undefined, leave)}
    >
      {(address) => (
        <iframe
          src={address}
          title={title ?? ''}
          sandbox={FRAME_SANDBOX}
          onLoad={() => setLoading(false)}
          data-testid="web-page-frame"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </WebPageFrame>
  );
}

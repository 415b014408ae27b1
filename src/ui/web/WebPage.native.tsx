import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { WebView } from 'react-native-webview';

import { back } from '@/core/navigation';
import { settings } from '@/core/settings';
import { WebPageFrame } from './WebPageFrame';
import {
  isNavigableUrl,
  onWebBack,
  onWebWillPop,
  urlForLog,
  webOrigin,
  type WebHistory,
  type WebPageProps,
} from './webPageRules';

// Pages of the web host may call AppSDK.postMessage(...); the app acts on nothing they send, so the
// channel takes the message and drops it in the page. No native message handler is set: with one, the
// library opens its bridge to every origin and frame. Any other page a link leads to gets no channel.
// iOS runs this at document start; Android only once its web view reports the page started (the library
// has no document-start script there), so a page's first inline scripts may still find no AppSDK.
const APP_SDK_CHANNEL = `(function () {
  if (location.origin !== ${JSON.stringify(webOrigin(settings.webHost) ?? '')}) return;
  window.AppSDK = { postMessage: function () {} };
})(); true;`;

/** Every navigation of the page, links and scripts alike: only web addresses stay, nothing goes to the system. */
function allowNavigation({ url }: { url: string }): boolean {
  if (isNavigableUrl(url)) return true;
  console.warn('web page: refused a navigation', urlForLog(url));
  return false;
}

export function WebPage({ title, url, canLeave, onLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const webView = useRef<WebView>(null);
  // unset until the first page starts loading: before that there is no history to walk
  const history = useRef<WebHistory | undefined>(undefined);
  const canGoBack = useRef(false);
  // a leave this page decided on itself must not be questioned again by the navigator
  const isLeaving = useRef(false);
  // absent when the page is shown in a dialog rather than on the stack
  const navigation = useContext(NavigationContext);
  const leave = useCallback(() => {
    isLeaving.current = true;
    (onLeave ?? back)();
  }, [onLeave]);

  // On the stack, every system back (the Android key through the navigator, the iOS swipe) arrives here.
  useEffect(() => {
    if (!navigation || onLeave) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (isLeaving.current) return;
      e.preventDefault();
      if (onWebWillPop(canLeave, history.current)) {
        isLeaving.current = true;
        navigation.dispatch(e.data.action);
      }
    });
  }, [navigation, onLeave, canLeave]);

  // In a dialog the back key is the dialog host's; listening after it has subscribed puts this page first.
  useEffect(() => {
    if (navigation && !onLeave) return;
    let sub: { remove(): void } | undefined;
    const later = setTimeout(() => {
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (onWebWillPop(canLeave, history.current)) leave();
        return true;
      });
    }, 0);
    return () => {
      clearTimeout(later);
      sub?.remove();
    };
  }, [navigation, onLeave, canLeave, leave]);

  return (
    <WebPageFrame
      title={title}
      url={url}
      loading={loading}
      onBack={() => onWebBack(canLeave, history.current, leave)}
    >
      {(address) => (
        <WebView
          ref={webView}
          testID="web-page-view"
          source={{ uri: address }}
          // every address reaches allowNavigation: the library's own list would hand the others to the system
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowNavigation}
          // a link to a new window opens here, through the same check, not in a hidden view or the browser
          setSupportMultipleWindows={false}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={APP_SDK_CHANNEL}
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          scalesPageToFit
          allowsBackForwardNavigationGestures={false}
          webviewDebuggingEnabled={false}
          androidLayerType="hardware"
          onLoadStart={() => {
            history.current = {
              canGoBack: () => canGoBack.current,
              goBack: () => webView.current?.goBack(),
            };
          }}
          onNavigationStateChange={(nav) => {
            canGoBack.current = nav.canGoBack;
          }}
          onLoadEnd={() => setLoading(false)}
        />
      )}
    </WebPageFrame>
  );
}

/*
 * Shows a web address in a native web view inside the app's page frame and ties both ways back to
 * that view's history. Load and navigation events write the history into refs, which the back icon
 * and the system back read when pressed. Both step back through the visited pages first and leave
 * through `onLeave`, or the app's own back, once none remain. An address that is not http(s) is
 * never given to the web view: it is logged in shortened form and an empty view takes its place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { back } from '@/app/navigation';
import { WebPageFrame } from './WebPageFrame';
import {
  isLoadableUrl,
  onWebBack,
  onWebWillPop,
  urlForLog,
  type WebHistory,
  type WebPageProps,
} from './webPageRules';

// The loaded page may call AppSDK.postMessage(...); the app accepts and ignores what it sends.
const APP_SDK_CHANNEL = `window.AppSDK = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } }; true;`;

export function WebPage({ title, url, canLeave, onLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const webView = useRef<WebView>(null);
  // unset until the first page starts loading: before that there is no history to walk
  const history = useRef<WebHistory | undefined>(undefined);
  const canGoBack = useRef(false);
  const leave = useCallback(() => (onLeave ?? back)(), [onLeave]);
  const isLoadable = isLoadableUrl(url);

  useEffect(() => {
    if (!isLoadable) console.warn('web page: refused a non-web address', urlForLog(url));
  }, [isLoadable, url]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (onWebWillPop(canLeave, history.current)) leave();
      // True marks the press as handled, so the system does not also go back; a permitted exit has
      // already happened through `leave`.
      return true;
    });
    return () => sub.remove();
  }, [canLeave, leave]);

  return (
    <WebPageFrame
      title={title}
      loading={loading && isLoadable}
      onBack={() => onWebBack(canLeave, history.current, leave)}
    >
      {isLoadable ? (
        <WebView
          ref={webView}
          source={{ uri: url }}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={APP_SDK_CHANNEL}
          onMessage={() => undefined}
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
            // Kept in a ref, so a press reads the latest value without a render for each
            // navigation.
            canGoBack.current = nav.canGoBack;
          }}
          onLoadEnd={() => setLoading(false)}
        />
      ) : (
        <View />
      )}
    </WebPageFrame>
  );
}

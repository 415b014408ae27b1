import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import { setUpAfterInteractionWork } from '../platform/afterInteractions';
import { installAppHooks } from './appHooks';
import { registerHomeTabPages } from './homeTabPages';
import { AppRoot } from './AppRoot';
import { initApp } from '@/core/initApp';

let started: Promise<unknown> = Promise.resolve();

/** Draws nothing until the initialiser has settled, then the app. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    started.then(show, show);
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return <AppRoot />;
}

/** Entry: the initialiser first, then the app object. */
export async function main(): Promise<void> {
  setUpAfterInteractionWork();
  installAppHooks();
  registerHomeTabPages();
  const init = initApp();
  started = init;
  // Android and iOS ask for "main" as soon as the bundle has run, so it is registered now; the app
  // itself renders only once the initialiser has finished.
  registerRootComponent(App);
  await init;
  // the one owner of the bars: this start style, then each screen's own (systemBarStyle); no StatusBar
  // component, whose stack React Native sends again at each mount and unmount over the screens' styles
  AppGlobals.platform.systemBars.setStatusBar('dark');
  AppGlobals.platform.systemBars.setWhiteNavigationBar('dark');
}

import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';

import { AppGlobals } from './AppGlobals';
import { AppRoot } from './AppRoot';
import { initApp } from './initApp';

function App() {
  return (
    <>
      <AppRoot />
      <StatusBar style="dark" />
    </>
  );
}

/** Entry: the initialiser first, then the app object. */
export async function main(): Promise<void> {
  await initApp();
  registerRootComponent(App);
  AppGlobals.platform.systemBars.setWhiteNavigationBar();
}

/*
 * Offers driving directions through one of two map apps. `showMapChooser` checks the coordinates
 * first, then opens a dialog whose tiles are drawn from the `MAP_APPS` table. A tap runs that
 * entry's `open` with the dependencies gathered for this showing. The dialog closes itself only
 * when `open` resolves to true, so after a false the user can still pick the other app.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { linkLauncher } from '../../platform/linkLauncher';
import type { LinkLauncher } from '@/platform/linkLauncher/types';
import { showDialog } from '@/ui/dialog';
import { toastMessage } from '@/ui/toast';
import { hasCoordinates, openAmapRoute, openBaiduRoute, type RouteDeps } from './mapLinks';

export const NO_POSITION_TEXT = '暂无该地址的位置信息，无法导航';

/**
 * The contract of one tile: `open` resolves to a boolean that `choose` reads as "close the
 * dialog". Both entries share one signature, so the dialog needs no case for a particular app.
 */
interface MapApp {
  name: string;
  testID: string;
  open(address: string, latitude: number, longitude: number, deps: RouteDeps): Promise<boolean>;
}

const MAP_APPS: readonly MapApp[] = [
  {
    name: '高德地图',
    testID: 'map-amap',
    open: (address, lat, lng, deps) =>
      openAmapRoute(address, lat, lng, () => void toastMessage('未安装高德地图'), deps),
  },
  {
    name: '百度地图',
    testID: 'map-baidu',
    // `openBaiduRoute` takes coordinates alone, so the address is accepted only to fit
    // `MapApp.open`.
    open: (_address, lat, lng, deps) =>
      openBaiduRoute(lat, lng, () => void toastMessage('未安装百度地图'), deps),
  },
];

function MapChooserDialog({
  address,
  latitude,
  longitude,
  deps,
  close,
}: {
  address: string;
  latitude: number;
  longitude: number;
  deps: RouteDeps;
  close: () => void;
}) {
  // a second tap while the first is still asking the system would open the app twice
  const isBusy = useRef(false);
  const choose = async (app: MapApp) => {
    if (isBusy.current) return;
    // A ref changes at once, without waiting for a render, so a tap that follows immediately
    // already sees it.
    isBusy.current = true;
    try {
      if (await app.open(address, latitude, longitude, deps)) close();
    } finally {
      // Runs after true, false and a throw alike; without it one failed attempt would leave both
      // tiles dead in a dialog that is still open.
      isBusy.current = false;
    }
  };
  return (
    <View testID="map-chooser" style={styles.box}>
      <Text style={styles.title}>请选择地图导航</Text>
      {MAP_APPS.map((app) => (
        <Pressable
          key={app.testID}
          testID={app.testID}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => void choose(app)}
        >
          <Text style={styles.tileText}>{app.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Directions to a place through a map app: a small dialog of the two apps; a tap outside or the back
 * key closes it. A place without coordinates gets a toast instead.
 */
export async function showMapChooser(
  latitude: number,
  longitude: number,
  address: string,
  launcher: LinkLauncher = linkLauncher,
): Promise<void> {
  if (!hasCoordinates(latitude, longitude)) {
    await toastMessage(NO_POSITION_TEXT);
    return;
  }
  const deps: RouteDeps = { launcher, isIOS: AppGlobals.isIOS };
  // Not awaited: the promise of `showMapChooser` settles without waiting for the user's choice.
  showDialog(
    (close) => (
      <MapChooserDialog
        address={address}
        latitude={latitude}
        longitude={longitude}
        deps={deps}
        close={close}
      />
    ),
    { dismissOnBackdrop: true },
  );
}

const styles = StyleSheet.create({
  box: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: '500', color: '#333333', textAlign: 'center', marginBottom: 8 },
  tile: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: 16, fontWeight: '500', color: '#333333' },
});

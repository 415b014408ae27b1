/*
 * Renders the dialog stack as pairs of backdrop and centred content, and sends backdrop presses
 * and the back key through `dismissDialog` with their reason.
 */
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backKey } from '../platform/backKey';
import { dialogStack, dismissDialog } from './dialog';

/** Draws the open dialogs over the pages, the newest on top; the back key goes to the top one. */
export function DialogHost() {
  // `get` has to return the same array until the stack changes, or React would keep rendering
  // again.
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.get, dialogStack.get);
  const top = dialogs[dialogs.length - 1];
  // With A and B open only B listens; once B goes, the cleanup drops its listener and A gets one.
  useEffect(() => {
    if (!top) return;
    return backKey.addListener(() => dismissDialog(top.id, 'back'));
  }, [top]);
  // Stays below the hooks, which must run on every render, even with no dialog open.
  if (dialogs.length === 0) return null;
  return (
    <>
      {dialogs.map((d, i) => (
        <Fragment key={d.id}>
          <Pressable
            testID={i === dialogs.length - 1 ? 'dialog-backdrop' : undefined}
            accessible={false}
            style={styles.backdrop}
            onPress={() => dismissDialog(d.id, 'backdrop')}
          />
          <View pointerEvents="box-none" style={styles.centre} accessibilityViewIsModal>
            {d.render(d.close)}
          </View>
        </Fragment>
      ))}
    </>
  );
}

/**
 * `centre` covers the whole backdrop, so a press beside the dialog gets through only thanks to
 * `box-none`.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

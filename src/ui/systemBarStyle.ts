import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import type { StatusBarIcons } from '@/platform/types';

/** What a screen shows in the system bars: the status-bar icons and the icons on the white navigation bar. */
export interface SystemBarStyle {
  status: StatusBarIcons;
  navigation: StatusBarIcons;
}

/** An app bar's style: light icons in both bars with the light-status-icons flag, dark ones without. */
export function appBarStyle(isLightStatus: boolean): SystemBarStyle {
  const icons = isLightStatus ? 'light' : 'dark';
  return { status: icons, navigation: icons };
}

function applyStyle(style: SystemBarStyle): void {
  const bars = AppGlobals.platform.systemBars;
  bars.setStatusBar(style.status);
  bars.setWhiteNavigationBar(style.navigation);
}

/**
 * The system-bar style of one screen on the stack. It is shown while the screen is on top and again
 * each time the screen comes back on top, since a page pushed over it has set its own.
 */
export class ScreenBarStyle {
  private isOnTop = true;

  /** `style`: what the screen starts with; it is first shown when the screen comes (back) on top. */
  constructor(private style?: SystemBarStyle) {}

  show(style: SystemBarStyle): void {
    this.style = style;
    if (this.isOnTop) applyStyle(style);
  }

  cameOnTop(): void {
    this.isOnTop = true;
    if (this.style) applyStyle(this.style);
  }

  wentUnder(): void {
    this.isOnTop = false;
  }
}

/** Tells `holder` when the screen around the caller goes under another one and comes back on top. */
export function useScreenOnTop(holder: ScreenBarStyle): void {
  // absent outside a navigator (a page rendered on its own): the page is then always on top
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    if (!navigation.isFocused()) holder.wentUnder();
    const offFocus = navigation.addListener('focus', () => holder.cameOnTop());
    const offBlur = navigation.addListener('blur', () => holder.wentUnder());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, holder]);
}

/** The caller's screen shows `style` while on top (none given: the screen's style is someone else's). */
export function useSystemBarStyle(style: SystemBarStyle | undefined): void {
  const [holder] = useState(() => new ScreenBarStyle());
  useScreenOnTop(holder);
  const status = style?.status;
  const navigation = style?.navigation;
  useEffect(() => {
    if (status !== undefined && navigation !== undefined) holder.show({ status, navigation });
  }, [holder, status, navigation]);
}

import { AppGlobals } from '@/core/AppGlobals';
import { initApp } from '@/core/initApp';
import { LocationGlobals } from '@/core/LocationGlobals';
import type { LocationResult } from '@/models';
import type { DeviceLocation } from '@/platform/location/types';
import { LocalStore } from '@/storage/LocalStore';
import type { HomeLocationFlow, HomeReload } from '../home/HomeController';
import { fetchLocation } from './locationApi';
import { isLocated, locatedCityOf, readCoordinateResult } from './locationRules';

/** The location flow's three dialogs; each answers its close. */
export interface LocationDialogs {
  /** "获取当前位置提示": "不同意" and the agree button (labelled "继续" on iOS, "同意" elsewhere). */
  prompt(
    agreeLabel: string,
    onRefuse: (close: () => void) => void,
    onAgree: (close: () => void) => void,
  ): void;
  /** "定位显示您在…": "切换到…" and "继续浏览…"; neither the back key nor a tap outside closes it. */
  showSwitchCityDialog(
    locatedName: string,
    currentName: string,
    onSwitch: (close: () => void) => void,
    onStay: (close: () => void) => void,
  ): void;
  /** "定位权限未开启": "暂不" closes, "去设置" closes and opens the settings. */
  showLocationDisabledDialog(onSettings: () => void): void;
}

/** A page that reloads its list after a switch to the located city. */
export interface ReloadsHospitalList {
  loadHospitalList(): unknown;
}

export interface ReloadsCities {
  loadCities(): unknown;
}

export interface LocationFlowDeps {
  device: DeviceLocation;
  dialogs: LocationDialogs;
  fetchLocation: typeof fetchLocation;
  rerunInit: () => Promise<void>;
}

/** The coarsest accuracy level: a city is all the flow needs. */
const ACCURACY = 1;

function quietly(what: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch(() => console.warn(`${what} failed`));
  } catch {
    console.warn(`${what} failed`);
  }
}

/**
 * The device location flow: a one-time consent prompt, the device's position turned into a city by the
 * server, and, when that is another city than the current one, the offer to switch to it. Started by the
 * home page, the hospital list and the city picker; each hands in what reloads after a switch.
 */
export class LocationFlow implements HomeLocationFlow {
  constructor(private readonly deps: LocationFlowDeps) {}

  /** The consent dialog; `onAgree` is the caller's agree action. "不同意" stores the refusal. */
  showLocationPrompt(onAgree: (close: () => void) => void): void {
    this.deps.dialogs.prompt(
      AppGlobals.isIOS ? '继续' : '同意',
      (close) => {
        void LocalStore.setBool('show_location', false);
        close();
      },
      onAgree,
    );
  }

  /** True only when the system answers granted; no answer counts as denied. */
  async requestLocationPermission(): Promise<boolean> {
    return (await this.deps.device.requestPermission()) === 'granted';
  }

  async isLocationDenied(): Promise<boolean> {
    return (await this.deps.device.permissionStatus()) === 'denied';
  }

  /** The home page: a switch reloads the home sections. */
  locateCity(home: HomeReload): Promise<void> {
    return this.locate(() => home.reloadHomeSections());
  }

  locateCityFromHospitalList(list: ReloadsHospitalList, home: HomeReload | undefined): Promise<void> {
    return this.locate(() => {
      quietly('hospital list', () => list.loadHospitalList());
      quietly('home sections', () => home?.reloadHomeSections());
    });
  }

  locateCityFromCityPage(cities: ReloadsCities, home: HomeReload | undefined): Promise<void> {
    return this.locate(() => {
      quietly('city list', () => cities.loadCities());
      quietly('home sections', () => home?.reloadHomeSections());
    });
  }

  /** The hospital list's start: locate when consent was given, otherwise ask first (no initialiser run). */
  ensureLocationForHospitals(list: ReloadsHospitalList, home: HomeReload | undefined): void {
    if (LocalStore.getBool('show_location') === true) {
      void this.locateCityFromHospitalList(list, home);
      return;
    }
    this.showLocationPrompt((close) =>
      this.agree(close, false, () => this.locateCityFromHospitalList(list, home)),
    );
  }

  /** The city picker's start: only asks; with consent given it locates through "重新定位" alone. */
  promptFromCityPage(cities: ReloadsCities, home: HomeReload | undefined): void {
    if (LocalStore.getBool('show_location') === true) return;
    this.showLocationPrompt((close) =>
      this.agree(close, true, () => this.locateCityFromCityPage(cities, home)),
    );
  }

  /**
   * "重新定位": with the permission denied, the dialog that leads to the system settings; otherwise the
   * city picker closes and the home page locates.
   */
  async relocate(closePicker: () => void, home: HomeReload | undefined): Promise<void> {
    if (await this.isLocationDenied()) {
      this.deps.dialogs.showLocationDisabledDialog(() => void this.deps.device.openAppSettings());
      return;
    }
    closePicker();
    if (home) await this.locateCity(home);
  }

  private agree(close: () => void, rerunInit: boolean, locate: () => unknown): void {
    void LocalStore.setBool('show_location', true);
    close();
    // a request that fails counts as refused: the flow goes on, and the service answers for itself
    void this.requestLocationPermission()
      .catch(() => false)
      .then((granted) => {
        if (__DEV__) console.debug('location permission', granted);
        if (rerunInit) void this.deps.rerunInit().catch(() => console.warn('initialiser failed'));
        quietly('locating', locate);
      });
  }

  /** Position, then the server's city for it; any failure on the way ends the flow silently. */
  private async locate(onSwitched: () => void): Promise<void> {
    try {
      const position = readCoordinateResult(await this.deps.device.locate(ACCURACY));
      if (!isLocated(position)) return;
      const reply = await this.deps.fetchLocation({
        lat: position.latitude,
        lng: position.longitude,
        paltform: 'app',
        remark: '',
      });
      const result = reply.data?.result;
      if (reply.code !== 200 || !result) return;
      this.applyLocatedCity(result, onSwitched);
    } catch {
      // a failed request or an unreadable reply changes nothing
    }
  }

  /** The located city: taken silently when it is the current one, else offered in the switch dialog. */
  applyLocatedCity(result: LocationResult, onSwitched: () => void): void {
    const adInfo = result.ad_info;
    const located = locatedCityOf(adInfo);
    if (!located) return;
    // without a position in the answer the current one stays
    const position = adInfo?.location;
    const address = result.address ?? '';

    if (located.id === LocationGlobals.currentCityId) {
      LocationGlobals.refreshCurrentCity(located.name, located.provinceId);
      LocationGlobals.setCurrentPosition(position, address);
      return;
    }

    const name = located.name ?? '';
    this.deps.dialogs.showSwitchCityDialog(
      name,
      LocationGlobals.currentCityName,
      (close) => {
        close();
        LocationGlobals.setCurrentCity({ name, id: located.id, provinceId: located.provinceId });
        LocationGlobals.setCurrentPosition(position, address);
        quietly('reload after the switch', onSwitched);
      },
      (close) => {
        LocationGlobals.setCurrentPosition(position, address);
        close();
      },
    );
  }
}

export function createLocationFlow(device: DeviceLocation, dialogs: LocationDialogs): LocationFlow {
  return new LocationFlow({ device, dialogs, fetchLocation, rerunInit: initApp });
}

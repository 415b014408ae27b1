/*
 * Checks the way from a place's coordinates to a map app: first the link texts, then the launch
 * with its fallback, then the dialog that offers the two apps, and last an order's address that
 * leads into the same dialog. The link tests are pure calls. The dialog tests render a DialogHost,
 * show the chooser with a fake launcher and read which links it was asked about and which it
 * opened. Open dialogs and the toast are module state that outlives a test, so the groups that use
 * them clear both first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { OrderController } from '@/appointments/orders/OrderController';
import { Order } from '@/models';
import { parseText } from '@/models/rules';
import { sampleOrder } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { FakeLinkLauncher } from '@/platform/linkLauncher/FakeLinkLauncher';
import type { LinkLauncher } from '@/platform/linkLauncher/types';
import { closeAllDialogs } from '@/ui/dialog';
import { DialogHost } from '@/ui/DialogHost';
import { toastState } from '@/ui/toast';
import { NO_POSITION_TEXT, showMapChooser } from './MapChooser';
import { amapRouteLink, baiduRouteLink, coordinateText, encodeLinkText, launchOrFallback } from './mapLinks';

describe('route links', () => {
  // 116 prints as "116" and gets ".0" because it is an integer, while 39.9 goes out as it stands.
  // The sum 0.1 + 0.2 shows that nothing is rounded on the way into the link.
  test.each([
    { value: 116, text: '116.0' },
    { value: 39.9, text: '39.9' },
    { value: 116.40741, text: '116.40741' },
    { value: -0.5, text: '-0.5' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
  ])('coordinate $value is written $text', ({ value, text }) => {
    expect(coordinateText(value)).toBe(text);
  });

  // Whole links are compared, so the parameter order counts too: dname stands before dev on
  // Android and at the very end on iOS.
  test.each([
    {
      isIOS: false,
      link: 'amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.4&dname=%E5%8C%97%E4%BA%AC%E5%B8%82%E4%B8%9C%E5%9F%8E%E5%8C%BA&dev=0&t=0',
    },
    {
      isIOS: true,
      link: 'iosamap://route/plan/?sourceApplication=amap&dlat=39.9&dlon=116.4&dev=0&t=0&dname=%E5%8C%97%E4%BA%AC%E5%B8%82%E4%B8%9C%E5%9F%8E%E5%8C%BA',
    },
  ])('Amap on iOS $isIOS', ({ isIOS, link }) => {
    expect(amapRouteLink(isIOS, '北京市东城区', 39.9, 116.4)).toBe(link);
  });

  test('an integral coordinate keeps ".0" in both links', () => {
    // The closing & pins the end of the number: a longer fraction such as 116.05 would not match.
    expect(amapRouteLink(false, 'a', 40, 116)).toContain('dlat=40.0&dlon=116.0&');
    expect(baiduRouteLink(40, 116)).toBe(
      'baidumap://map/direction?destination=40.0,116.0&coord_type=gcj02&mode=driving',
    );
  });

  test('Baidu carries only the coordinates, declared as GCJ-02', () => {
    expect(baiduRouteLink(39.9, 116.4)).toBe(
      'baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving',
    );
  });

  // A space must become %20 and not a plus sign, and the second row holds only marks that
  // encodeURIComponent leaves alone. The emoji is a proper surrogate pair, which the replacement
  // keeps whole, so it yields its four UTF-8 bytes.
  test.each([
    { address: '东城区 1号#2', encoded: '%E4%B8%9C%E5%9F%8E%E5%8C%BA%201%E5%8F%B7%232' },
    { address: "a-_.!~*'()z", encoded: "a-_.!~*'()z" },
    { address: '&dlat=0&x=?/', encoded: '%26dlat%3D0%26x%3D%3F%2F' },
    { address: '😀', encoded: '%F0%9F%98%80' },
    // a lone surrogate has no UTF-8 form: it must not throw
    { address: 'a\uD800b', encoded: 'a%EF%BF%BDb' },
  ])('address $address is encoded $encoded', ({ address, encoded }) => {
    expect(encodeLinkText(address)).toBe(encoded);
  });

  test('an address cannot add parameters to the Amap link', () => {
    // The & and = of the address go out as %26 and %3D, so the single "&dlat=" found is the one
    // amapRouteLink writes itself.
    const link = amapRouteLink(false, '医院&dlat=0&dlon=0', 39.9, 116.4);
    expect(link.match(/&dlat=/g)).toHaveLength(1);
  });
});

describe('launchOrFallback', () => {
  test.each([
    { installed: ['amapuri'], opened: true, fallbacks: 0 },
    { installed: [], opened: false, fallbacks: 1 },
  ])('installed $installed: opens $opened', async ({ installed, opened, fallbacks }) => {
    const launcher = new FakeLinkLauncher(installed);
    const fallback = jest.fn();
    const link = 'amapuri://route/plan/?dlat=1';
    expect(await launchOrFallback(launcher, fallback, link)).toBe(opened);
    // The link is asked about exactly once in both rows; when the answer is no, open is never
    // reached and the opened list stays empty.
    expect(launcher.asked).toEqual([link]);
    expect(launcher.opened).toEqual(opened ? [link] : []);
    expect(fallback).toHaveBeenCalledTimes(fallbacks);
  });

  test('a link the system refuses to open after all runs the fallback', async () => {
    // Written by hand because canOpen has to say yes while open still rejects. launchOrFallback
    // must catch that rejection, or it would reach the caller and the user would see no message.
    const launcher: LinkLauncher = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity');
      },
    };
    const fallback = jest.fn();
    expect(await launchOrFallback(launcher, fallback, 'baidumap://x')).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('the chooser', () => {
  beforeEach(() => {
    AppGlobals.resetForTest(new FakePlatform());
    closeAllDialogs();
    toastState.value = undefined;
  });

  // Renders the host, then shows the chooser inside act, so that the dialog is drawn before a test
  // queries the screen. The default place has usable coordinates; tests about missing ones pass
  // their own.
  async function open(launcher: FakeLinkLauncher, lat = 39.9, lng = 116.4) {
    render(<DialogHost />);
    await act(() => showMapChooser(lat, lng, '北京市东城区', launcher));
  }

  test('lists 高德地图 then 百度地图 under its title', async () => {
    await open(new FakeLinkLauncher());
    expect(screen.getByText('请选择地图导航')).toBeTruthy();
    // The pattern wants 地图 at the end of the text, which leaves out the title, where it stands in
    // the middle. Matches come in the order of the rendered tree, so this checks the order of the
    // rows as well.
    expect(screen.getAllByText(/地图$/).map((t) => t.props.children)).toEqual(['高德地图', '百度地图']);
  });

  test.each([
    { app: 'map-amap', toast: '未安装高德地图' },
    { app: 'map-baidu', toast: '未安装百度地图' },
  ])('$app not installed: "$toast", the dialog stays open', async ({ app, toast }) => {
    const launcher = new FakeLinkLauncher();
    await open(launcher);
    // The press starts an asynchronous launch; awaiting act lets its promises settle before the
    // toast and the dialog are read.
    await act(async () => fireEvent.press(screen.getByTestId(app)));
    expect(toastState.value?.text).toBe(toast);
    expect(screen.getByTestId('map-chooser')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  test.each([
    {
      app: 'map-amap',
      scheme: 'amapuri',
      link: 'amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.4&dname=%E5%8C%97%E4%BA%AC%E5%B8%82%E4%B8%9C%E5%9F%8E%E5%8C%BA&dev=0&t=0',
    },
    {
      app: 'map-baidu',
      scheme: 'baidumap',
      link: 'baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving',
    },
  ])('$app installed: opens its link and closes', async ({ app, scheme, link }) => {
    // Only the tapped app's scheme is installed, so a link for the other app would end in a toast
    // and not in the opened list.
    const launcher = new FakeLinkLauncher([scheme]);
    await open(launcher);
    await act(async () => fireEvent.press(screen.getByTestId(app)));
    expect(launcher.opened).toEqual([link]);
    expect(screen.queryByTestId('map-chooser')).toBeNull();
    expect(toastState.value).toBeUndefined();
  });

  test('on iOS Amap gets its iOS link', async () => {
    // Must be set before the chooser opens and the app is tapped. The launcher knows only iosamap,
    // so an Android link would not be opened here.
    AppGlobals.isIOS = true;
    const launcher = new FakeLinkLauncher(['iosamap']);
    await open(launcher);
    await act(async () => fireEvent.press(screen.getByTestId('map-amap')));
    expect(launcher.opened[0]).toMatch(/^iosamap:\/\/route\/plan\/\?sourceApplication=amap&dlat=39.9&/);
  });

  test('a tap beside the dialog closes it', async () => {
    await open(new FakeLinkLauncher());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('map-chooser')).toBeNull();
  });

  // One bad value is enough: the second row fails on its latitude alone, although 116.4 is a
  // usable longitude.
  test.each([
    { lat: 0, lng: 0 },
    { lat: 0, lng: 116.4 },
    { lat: Number.NaN, lng: 116.4 },
  ])('a place at $lat, $lng gets a toast, no dialog', async ({ lat, lng }) => {
    // Both apps are installed, so the empty asked list below shows that the place is turned down
    // before any app is looked for.
    const launcher = new FakeLinkLauncher(['amapuri', 'baidumap']);
    await open(launcher, lat, lng);
    expect(screen.queryByTestId('map-chooser')).toBeNull();
    expect(toastState.value?.text).toBe(NO_POSITION_TEXT);
    expect(launcher.asked).toEqual([]);
  });
});

describe("an order's address", () => {
  beforeEach(() => {
    closeAllDialogs();
    toastState.value = undefined;
  });

  // The later keys of the spread win, so the sample's own coordinates are replaced; the result
  // then goes through the model's parsing and is a real Order.
  const order = (latitude: number, longitude: number) =>
    parseText(Order, JSON.stringify({ ...JSON.parse(sampleOrder), latitude, longitude }));

  test('opens the chooser', async () => {
    render(<DialogHost />);
    await act(async () => new OrderController().openDirections(order(30.25, 120.17)));
    expect(screen.getByTestId('map-chooser')).toBeTruthy();
  });

  test('without coordinates gets the toast, not a route to 0°, 0°', async () => {
    render(<DialogHost />);
    await act(async () => new OrderController().openDirections(order(0, 0)));
    expect(toastState.value?.text).toBe(NO_POSITION_TEXT);
    expect(screen.queryByTestId('map-chooser')).toBeNull();
  });
});

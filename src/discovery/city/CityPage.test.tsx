/*
 * Renders the city page with a failing request, so that its list comes from the shipped asset, and
 * checks that the index bar and the floating header still begin with the hot group.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { FakePlatform } from '@/platform/FakePlatform';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { CityController } from './CityController';
import { CityPage } from './CityPage';

const ASSET = readFileSync(path.join(__dirname, '../../../assets/city.json'), 'utf8');
/**
 * Given its metrics up front, the safe-area provider renders its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  LocationGlobals.reset();
  container.reset();
});

test('with the shipped list (no hot cities) the bar still starts with 热 and 热门城市 floats over the first group', async () => {
  const c = new CityController({
    fetchHotCities: () => Promise.reject(new Error('offline')),
    readCityAsset: async () => ASSET,
    loadIndexFields: async () => indexFieldsOf,
  });
  // Must come before the render, because the page looks its controller up by class.
  container.lazyPut(CityController, () => c, 'test');
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CityPage />
    </SafeAreaProvider>,
  );
  // Lets the rejected request, the asset load and the resulting render settle before anything is
  // read.
  await act(async () => undefined);
  expect(c.getState().hotCities).toHaveLength(0);
  expect(c.getState().cities.length).toBeGreaterThan(0);

  const letters = within(screen.getByTestId('index-bar'))
    .getAllByText(/./)
    .map((t) => t.props.children);
  expect(letters[0]).toBe('热');
  // A `Set` keeps the order of first appearance, so this compares the bar with the sorted list's
  // letters in order, each once.
  expect(letters.slice(1)).toEqual([...new Set(c.getState().cities.map((e) => e.letter))]);
  expect(within(screen.getByTestId('index-floating-header')).getByText('热门城市')).toBeTruthy();
});

/*
 * Renders the update dialog inside its host and drives it as a user would, with presses on the
 * buttons and installer events sent through a fake updater. The checks read the screen by test id,
 * so they cover how the controller's state turns into buttons, bar and texts. The dialog stack is
 * shared between tests, so it is emptied before each one; a dialog left open would otherwise show
 * up in the next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppVersion } from '@/models';
import { decodeJson } from '@/net/json';
import { FakeAppUpdater } from '@/platform/appUpdate/FakeAppUpdater';
import { closeAllDialogs, dialogStack, dismissDialog } from '@/ui/dialog';
import { DialogHost } from '@/ui/DialogHost';
import { showUpdateDialog } from './UpdateDialog';

const version = (v: object) =>
  AppVersion.fromJson(
    decodeJson(
      JSON.stringify({
        versionCode: '1008',
        remark: '1. 优化预约挂号流程',
        updateUrl: 'http://127.0.0.1:4010/media/qhapp.apk',
        ...v,
      }),
    ),
  );

beforeEach(() => {
  closeAllDialogs();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('optional: title, notes, 升级, 忽略此版本 and the close icon; ignoring closes it', () => {
  render(<DialogHost />);
  let handle!: ReturnType<typeof showUpdateDialog>;
  act(() => {
    handle = showUpdateDialog(version({ forceUpdate: 0 }), new FakeAppUpdater());
  });
  expect(screen.getByTestId('update-title')).toHaveTextContent('是否升级到1008版本？');
  expect(screen.getByTestId('update-remark')).toHaveTextContent('1. 优化预约挂号流程');
  expect(screen.getByTestId('update-close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('update-ignore'));
  expect(screen.queryByTestId('update-dialog')).toBeNull();
  expect(handle.isShowing).toBe(false);
});

test('forced: no ignore, no close icon, and neither back nor a tap outside closes it', () => {
  render(<DialogHost />);
  act(() => void showUpdateDialog(version({ forceUpdate: 1 }), new FakeAppUpdater()));
  expect(screen.queryByTestId('update-ignore')).toBeNull();
  expect(screen.queryByTestId('update-close')).toBeNull();
  const id = dialogStack.value[0]!.id;
  act(() => {
    // The true result goes with a dialog that stays: the back press is taken, yet nothing closes.
    expect(dismissDialog(id, 'back')).toBe(true);
    dismissDialog(id, 'backdrop');
  });
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});

test('升级 turns into the bar: 1 % reads 1%, not full', () => {
  const updater = new FakeAppUpdater();
  render(<DialogHost />);
  act(() => void showUpdateDialog(version({}), updater));
  fireEvent.press(screen.getByTestId('update-confirm'));
  // The installer counts in percent, so "1" becomes the fraction 0.01 and the label 1%. Read as a
  // fraction it would fill the whole bar.
  act(() => updater.emit('downloading', '1'));
  expect(screen.queryByTestId('update-confirm')).toBeNull();
  expect(screen.getByTestId('update-progress-label')).toHaveTextContent('1%');
  // A failure sets progress back to −1 and raises hasFailed, so the bar gives way to the button,
  // now labelled 重试.
  act(() => updater.emit('downloadError'));
  expect(screen.getByTestId('update-failed')).toHaveTextContent('更新失败，请重试');
  expect(screen.getByTestId('update-confirm')).toHaveTextContent('重试');
});

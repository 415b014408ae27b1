/*
 * Checks that form fields and the search lists sit inside the containers that keep them clear of
 * the keyboard. Each page is mounted for real in a one-screen stack, with its controller
 * registered beforehand and kept from loading. The tests then walk up the rendered tree from a
 * field or list, looking for the keyboard container by component identity. That works only because
 * the mock gives those containers types of their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { FeedbackController } from '@/account/FeedbackController';
import { FeedbackPage } from '@/account/FeedbackPage';
import { ReserveController } from '@/appointments/booking/ReserveController';
import { ReservePage } from '@/appointments/booking/ReservePage';
import { AddPatientPage } from '@/appointments/patients/AddPatientPage';
import { PatientController } from '@/appointments/patients/PatientController';
import { DoctorReviewPage } from '@/appointments/review/DoctorReviewPage';
import { ReviewController } from '@/appointments/review/ReviewController';
import { AppGlobals } from '@/core/AppGlobals';
import { container, type Controller, type ControllerType } from '@/core/di';
import { SearchPage } from '@/discovery/search/SearchPage';
import { SearchPageController } from '@/discovery/search/SearchPageController';
import { LoginController } from '@/login/LoginController';
import { LoginPage } from '@/login/LoginPage';
import { FakePlatform } from '@/platform/FakePlatform';
import { WithInsets } from '@/testing/safeAreas';

// keyboard-controller's own stand-ins are React Native's ScrollView and View, which every page has anyway:
// here they are views of their own, so a test can tell whether a field lies inside one
jest.mock('react-native-keyboard-controller', () => {
  const { ScrollView, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Returns a new component each time, so its identity differs from the ScrollView or View it
  // wraps. The imports above receive these same wrappers, which lets isInside compare types with
  // `===`.
  const named = <P extends object>(C: ComponentType<P>, name: string) => {
    const Named = (props: P) => <C {...props} />;
    Named.displayName = name;
    return Named;
  };
  return {
    ...jest.requireActual('react-native-keyboard-controller/jest'),
    KeyboardAwareScrollView: named(ScrollView, 'KeyboardAwareScrollView'),
    KeyboardAvoidingView: named(View, 'KeyboardAvoidingView'),
  };
});

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const Stack = createStackNavigator();

beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  // Controllers are registered by type, so one left from the previous page must not be found by
  // the next.
  container.reset();
});

/** Shows `Page` as the one screen of a stack, over a controller that loads nothing. */
async function show<T extends Controller>(Page: ComponentType, type: ControllerType<T>, controller: T) {
  // Replaced before the controller is registered, so that its ready hook is already empty when the
  // page comes to use it.
  controller.onReady = () => undefined;
  container.lazyPut(type, () => controller, 'test');
  render(
    <WithInsets insets={{ top: 0, left: 0, right: 0, bottom: 48 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="form" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithInsets>,
  );
  // Lets promise work started by mounting finish inside act, so its state updates land before the
  // tree is inspected.
  await act(async () => undefined);
}

type Instance = ReturnType<typeof screen.UNSAFE_getByType>;

function isInside(node: Instance, type: unknown): boolean {
  // Starts at the parent, so a node does not count as inside itself, and ends at the root, whose
  // parent is null.
  for (let n: Instance | null = node.parent; n; n = n.parent) if (n.type === type) return true;
  return false;
}

// On Android, edge-to-edge, nothing else keeps a field out from under the keyboard.
test.each<{ name: string; open: () => Promise<void>; fields: number }>([
  { name: 'the SMS login', open: () => show(LoginPage, LoginController, new LoginController()), fields: 2 },
  {
    name: '意见反馈',
    open: () => show(FeedbackPage, FeedbackController, new FeedbackController()),
    fields: 1,
  },
  {
    name: '医生评价',
    // The review controller takes its orders lookup as an argument; answering undefined lets the
    // page open without an orders controller.
    open: () =>
      show(DoctorReviewPage, ReviewController, new ReviewController({ findOrders: () => undefined })),
    fields: 1,
  },
  {
    name: '添加就诊人',
    open: () => show(AddPatientPage, PatientController, new PatientController()),
    fields: 3,
  },
  {
    name: 'the booking form',
    // The booking form gets its patients through a lookup as well, here answered with a fresh
    // controller that has not been registered.
    open: () =>
      show(
        ReservePage,
        ReserveController,
        new ReserveController({ findPatients: () => new PatientController() }),
      ),
    fields: 4,
  },
])('$name: every field scrolls clear of the keyboard', async ({ open, fields }) => {
  await open();
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  // The exact count matters: a field that failed to render would otherwise be skipped by the loop
  // below without a failure. A page that gains or loses an input needs its `fields` number
  // changed.
  expect(inputs).toHaveLength(fields);
  for (const input of inputs) expect(isInside(input, KeyboardAwareScrollView)).toBe(true);
});

test('the search page: its lists end above the keyboard that opens with it', async () => {
  await show(SearchPage, SearchPageController, new SearchPageController());
  // The search page is held to the other container, KeyboardAvoidingView, and it is the list shown
  // while idle that is checked, not the input.
  expect(isInside(screen.getByTestId('search-idle-list'), KeyboardAvoidingView)).toBe(true);
});

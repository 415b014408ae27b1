import { StackActions } from '@react-navigation/native';

import { Doctor, Hospital, parseText, type Order } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { navigationRef, push, pushThenOnReturn, type Push } from './navigation';

/** Never run: each call below must fail the type check (`npm run typecheck`), or the build breaks. */
export function argumentsThatDoNotFitTheirRoute(doctor: Doctor, hospital: Hospital, order: Order): void {
  // @ts-expect-error the doctor page takes a doctor, not a hospital
  push('/docDetail', { hosData: hospital });
  // @ts-expect-error "/login" takes no arguments
  push('/login', { doctor });
  // @ts-expect-error no such route
  push('/docDetial', { doctor });
  // @ts-expect-error the order detail needs the order's row
  push('/orderDetail', { order });
  // @ts-expect-error the hospital page needs its hospital
  push('/hosDetail');
  // @ts-expect-error so does booking, with its day and schedule
  push('/reserve');
}

/** Never run, as above: the holes a name of several routes or a dependency could open. */
export function pushesThatSkipTheirArguments(
  name: string,
  either: '/reserve' | '/city',
  injected: Push,
): void {
  // @ts-expect-error a name known only at run time is no route
  push(name);
  // @ts-expect-error either route: booking's arguments cannot be left out
  push(either);
  // @ts-expect-error nor can a controller's push dependency leave them out
  injected('/reserve');
  // @ts-expect-error nor a push that waits for the return
  pushThenOnReturn(['/reserve'], () => undefined);
  // @ts-expect-error "/city" takes no arguments
  pushThenOnReturn(['/city', { doctor: undefined }], () => undefined);
}

test('a route pushes its arguments under "args", a route without arguments pushes none', () => {
  const dispatched: unknown[] = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((a) => void dispatched.push(a));
  const doctor = parseText(Doctor, sampleDoctor);
  push('/docDetail', { doctor });
  push('/doctor');
  expect(dispatched).toEqual([
    StackActions.push('/docDetail', { args: { doctor } }),
    StackActions.push('/doctor', undefined),
  ]);
});

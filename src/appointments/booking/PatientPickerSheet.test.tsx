/*
 * Checks that the patient picker clears the bottom inset of each screen in SCREENS: with an inset
 * of 34 the sheet must sit at 46. The picker goes onto the dialog stack, and the test renders that
 * stack itself inside the insets.
 */
import { render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { Controller } from '@/core/di';
import { SCREENS, WithInsets } from '@/testing/safeAreas';
import { closeAllDialogs, dialogStack } from '@/ui/dialog';
import { showPatientPicker } from './PatientPickerSheet';
import type { ReserveController } from './ReserveController';

class Patients extends Controller<{ patients: never[]; pickedPatientIndex: number }> {
  constructor() {
    super();
    // No rows, and -1 highlights none: the layout alone is under test.
    this.state = { patients: [], pickedPatientIndex: -1 };
  }
  pickPatient() {}
  confirmPickedPatient() {}
}

// The dialog stack outlives a test, so an open sheet would show up in the next case.
afterEach(closeAllDialogs);

test.each(SCREENS)('$name: the sheet and its 确定 sit 12 above the bottom inset', ({ insets }) => {
  showPatientPicker(new Patients() as unknown as ReserveController);
  render(
    <WithInsets insets={insets}>
      {dialogStack.value.map((d) => (
        <Fragment key={d.id}>{d.render(d.close)}</Fragment>
      ))}
    </WithInsets>,
  );
  // 确定 is the sheet's last row, inside its padding
  expect(screen.getByTestId('patient-picker')).toHaveStyle({ bottom: 12 + insets.bottom });
  expect(screen.getByTestId('patient-picker-ok')).toBeOnTheScreen();
});

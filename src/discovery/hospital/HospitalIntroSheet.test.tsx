/*
 * Checks, for each listed screen, that the intro sheet touches the bottom edge and pads its
 * content by that screen's inset.
 */
import { render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { HospitalInfo } from '@/models';
import { SCREENS, WithInsets } from '@/testing/safeAreas';
import { closeAllDialogs, dialogStack } from '@/ui/dialog';
import type { HospitalDetailController } from './HospitalDetailController';
import { showHospitalIntroSheet } from './HospitalIntroSheet';

// Open dialogs live in a stack shared between cases; one left behind would be rendered again by
// the next.
afterEach(closeAllDialogs);

test.each(SCREENS)(
  '$name: the sheet reaches the foot of the screen, its text scrolls above the inset',
  ({ insets }) => {
    // a page without its hospital yet: the sheet asks nothing
    const page = { getState: () => ({}) } as unknown as HospitalDetailController;
    // Opened before rendering, because the stack is read just once, while the tree is built.
    showHospitalIntroSheet(page, HospitalInfo.fromJson({ hosIntro: '简介', address: '地址' }));
    render(
      <WithInsets insets={insets}>
        {dialogStack.value.map((d) => (
          <Fragment key={d.id}>{d.render(d.close)}</Fragment>
        ))}
      </WithInsets>,
    );
    expect(screen.getByTestId('hospital-intro-sheet')).toHaveStyle({
      bottom: 0,
      paddingBottom: insets.bottom,
    });
  },
);

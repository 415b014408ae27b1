import { render, screen } from '@testing-library/react-native';

import { SCREENS, WithInsets } from '@/testing/safeAreas';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

// the sheet covers the whole screen, system bars included
test.each(SCREENS)(
  '$name: the title starts below the top inset, the buttons end 20 above the bottom one',
  ({ insets }) => {
    render(
      <WithInsets insets={insets}>
        <PrivacyConsentDialog
          text="请阅读《用户协议》"
          onRefuse={jest.fn()}
          onAgree={jest.fn()}
          onTitleTap={jest.fn()}
        />
      </WithInsets>,
    );
    // the title line is the sheet's first row, the buttons its last
    expect(screen.getByTestId('privacy-consent')).toHaveStyle({ paddingTop: insets.top });
    expect(screen.getByTestId('privacy-buttons')).toHaveStyle({
      height: 45,
      marginBottom: 20 + insets.bottom,
    });
  },
);

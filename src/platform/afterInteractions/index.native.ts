import type { SetUpAfterInteractionWork } from './types';

// React Native already runs this work on its own queue once interactions end
export const setUpAfterInteractionWork: SetUpAfterInteractionWork = () => undefined;

import { deviceLocation } from '../../platform/location';
import { locationDialogs } from './LocationDialogs';
import { createLocationFlow } from './LocationFlow';

/** The app's one location flow, over the device's location service and the app's dialogs. */
export const locationFlow = createLocationFlow(deviceLocation, locationDialogs);

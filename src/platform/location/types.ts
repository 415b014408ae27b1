export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Success code of `DeviceLocation.locate`. */
export const LOCATED = '00000';

/** Failure codes of `DeviceLocation.locate`; the flow only tells success from the rest. */
export const LOCATE_FAILURE = {
  permissionDenied: '12',
  serviceOff: '13',
  timeout: '14',
  unavailable: '15',
} as const;

/**
 * One answer of the device location service as a map: "code" ("00000" = success), "message", and the
 * coordinates "latitude" and "longitude" (numbers or decimal texts; absent on failure).
 */
export type CoordinateAnswer = Readonly<Record<string, unknown>>;

/** The device's position and the location permission. */
export interface DeviceLocation {
  /** The permission's current status; shows no dialog. Never rejects. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user for the permission (a system dialog). Absent when the system gave no answer. Never rejects. */
  requestPermission(): Promise<LocationPermissionStatus | undefined>;
  /**
   * One position at an accuracy level (1 the coarsest), in the GCJ-02 coordinates of Chinese maps, which
   * the server and the hospital records use. Never rejects: a failure answers a code other than "00000".
   */
  locate(accuracy: number): Promise<CoordinateAnswer>;
  /** Opens the app's page in the system settings (nothing where there is none). */
  openAppSettings(): Promise<void>;
}

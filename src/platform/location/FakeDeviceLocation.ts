import type { CoordinateAnswer, DeviceLocation, LocationPermissionStatus } from './types';

/** For tests: answers whatever status and coordinate answer it is given; records what was asked. */
export class FakeDeviceLocation implements DeviceLocation {
  status: LocationPermissionStatus = 'granted';
  /** What the permission dialog answers; absent: the system gave no answer. */
  requestAnswer: LocationPermissionStatus | undefined = 'granted';
  answer: CoordinateAnswer = { code: '00000', message: '', latitude: 31.2, longitude: 121.47 };
  asked: string[] = [];
  accuracies: number[] = [];

  permissionStatus = async () => (this.asked.push('status'), this.status);
  requestPermission = async () => {
    this.asked.push('request');
    if (this.requestAnswer !== undefined) this.status = this.requestAnswer;
    return this.requestAnswer;
  };
  locate = async (accuracy: number) => {
    this.asked.push('locate');
    this.accuracies.push(accuracy);
    return this.answer;
  };
  openAppSettings = async () => void this.asked.push('settings');
}

import type { HomeFaculty, Hospital, IndexEntry } from '@/models';
import { UserSession } from '@/models/UserSession';
import { platform } from '../platform';
import type {
  AndroidDeviceInfo,
  IosDeviceInfo,
  OaidResult,
  PackageInfo,
  PlatformServices,
} from '../platform/types';
import { Observable } from './observable';

/** App-wide state; persisted only through LocalStore's keys. */
export class AppGlobals {
  /** Swapped by tests for a FakePlatform. */
  static platform: PlatformServices = platform;
  static isIOS: boolean = platform.isIOS;
  static androidInfo?: AndroidDeviceInfo;
  static iosInfo?: IosDeviceInfo;
  static packageInfo?: PackageInfo;
  static oaidResult?: OaidResult;
  static user: UserSession = UserSession.empty();
  /** Lets the Android device fields into requests; only ever goes from false to true. */
  static consentGiven = false;
  static homeFaculties = new Observable<readonly HomeFaculty[]>([]);
  static diseaseIndex = new Observable<readonly IndexEntry[]>([]);
  static selectedFacultyId?: number;
  static lastOpenedHospital?: Hospital;

  static get isLoggedIn(): boolean {
    return !!AppGlobals.user.token;
  }

  /**
   * The hospital whose page opens: every opener of "/hosDetail" names it here before it pushes the route
   * (the page and its tabs load by it). With `replacing`, the page's fuller record of that hospital takes
   * its place, unless another hospital was opened meanwhile.
   */
  static setLastOpenedHospital(hospital: Hospital, replacing?: Hospital): void {
    if (replacing && AppGlobals.lastOpenedHospital !== replacing) return;
    AppGlobals.lastOpenedHospital = hospital;
  }

  /**
   * Steers the doctor list to one department: the id is there while `open` runs (it loads the list, which
   * reads the id at the start of its load, and shows the 挂号 tab) and gone afterwards, also when it fails.
   */
  static withSelectedFaculty<T>(facultyId: number | undefined, open: () => T): T {
    AppGlobals.selectedFacultyId = facultyId;
    try {
      return open();
    } finally {
      AppGlobals.selectedFacultyId = undefined;
    }
  }

  /** Tests only. */
  static resetForTest(p: PlatformServices): void {
    AppGlobals.platform = p;
    AppGlobals.isIOS = p.isIOS;
    AppGlobals.androidInfo = undefined;
    AppGlobals.iosInfo = undefined;
    AppGlobals.packageInfo = undefined;
    AppGlobals.oaidResult = undefined;
    AppGlobals.user = UserSession.empty();
    AppGlobals.consentGiven = false;
    AppGlobals.homeFaculties.value = [];
    AppGlobals.diseaseIndex.value = [];
    AppGlobals.selectedFacultyId = undefined;
    AppGlobals.lastOpenedHospital = undefined;
  }
}

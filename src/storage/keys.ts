/** Every key the app keeps across launches; no other key is read or written. */
export type StoreKey =
  | 'version_code'
  | 'push'
  | 'user_token'
  | 'user_current_city_id'
  | 'user_current_city'
  | 'user_current_latitude'
  | 'user_current_longitude'
  | 'user_current_province_id'
  | 'show_privacy'
  | 'show_phone'
  | 'show_location'
  | 'cache_dis_list'
  | '/app/v1/dis/list'
  | 'installed';

export const ALL_KEYS: readonly StoreKey[] = [
  'version_code',
  'push',
  'user_token',
  'user_current_city_id',
  'user_current_city',
  'user_current_latitude',
  'user_current_longitude',
  'user_current_province_id',
  'show_privacy',
  'show_phone',
  'show_location',
  'cache_dis_list',
  '/app/v1/dis/list',
  // the app's own marker that this installation has started before (see LocalStore)
  'installed',
];

/** Keys held in the platform's secure store on Android and iOS. */
export const SECRET_KEYS: readonly StoreKey[] = ['user_token'];

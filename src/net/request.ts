import type { AxiosRequestConfig } from 'axios';

import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { ReplyParseError } from '../models/rules';
import { ApiClient } from './ApiClient';
import { buildAuthHeaders } from './buildAuthHeaders';
import { decodeJson, isJsonObject, type JsonObject } from './json';

/** Second field of the Android "deviceInfo": a fixed text of this build. */
export const DEVICE_INFO_MARKER = 'QingheApp';

export type RequestBody = Record<string, unknown>;

export interface RequestOptions {
  data?: RequestBody;
  options?: AxiosRequestConfig;
  /** The owner of the loading overlay shown for this request (see ui/loadingStore): its reply closes it. */
  overlay?: object;
}

/** Writes the common fields into the caller's map: a caller's key keeps its position, new keys append. */
export function fillCommonFields(body: RequestBody): RequestBody {
  const put = (k: string, v: unknown) => {
    body[k] = v;
  };
  if (AppGlobals.isIOS) {
    const ios = AppGlobals.iosInfo ?? {};
    put(
      'deviceInfo',
      [ios.identifierForVendor, ios.name, ios.model, ios.systemName, ios.systemVersion]
        .map((p) => p ?? '')
        .join(' '),
    );
    put('appVersion', AppGlobals.packageInfo?.version ?? '');
    put('platform', 'iOS');
    put('deviceVendor', 'Apple');
    put('channel', 'appstore');
  } else {
    const android = AppGlobals.androidInfo;
    if (AppGlobals.consentGiven && android) {
      put(
        'deviceInfo',
        [android.baseOS ?? '', DEVICE_INFO_MARKER, android.model, android.device, android.release].join(' '),
      );
      put('deviceVendor', android.brand);
      put('appVersion', AppGlobals.packageInfo?.version ?? '');
      const oaid = AppGlobals.oaidResult;
      if (oaid) put('oaid', oaid.oaid ?? android.serialNumber);
    }
    put('platform', 'android');
    put('channel', 'HUAWEI');
  }
  put('token', AppGlobals.user.token ?? '');
  put('loc', LocationGlobals.currentAddress);
  put('appName', '青禾健康');
  put('city', LocationGlobals.currentCityName);
  put('cityId', LocationGlobals.currentCityId);
  put('provinceId', LocationGlobals.currentProvinceId);
  put('longitude', LocationGlobals.currentLongitude);
  put('latitude', LocationGlobals.currentLatitude);
  return body;
}

/**
 * POSTs `data` (filled in place with the common fields) to the base URL + `path` ("x" and "/x" reach the
 * same endpoint) with the default headers. Resolves with the decoded reply object; fails with the axios
 * error, or with ReplyParseError when the reply is not a JSON object.
 */
export async function request(
  path: string,
  { data, options, overlay }: RequestOptions = {},
): Promise<JsonObject> {
  const config: AxiosRequestConfig = { ...options, ...(overlay ? { overlay } : {}) };
  config.headers = { ...(options?.headers as Record<string, string> | undefined), ...buildAuthHeaders() };
  const body = fillCommonFields(data ?? {});
  const client = ApiClient.get();
  const reply = await sendPost(client, path, body, config, client.cancel.signal);
  let decoded;
  try {
    decoded = decodeJson(reply.data);
  } catch {
    throw new ReplyParseError('reply is not JSON');
  }
  if (!isJsonObject(decoded)) throw new ReplyParseError('reply is not a JSON object');
  return decoded;
}

/** Sends one POST of `body` through the client under its cancel token; no progress callbacks. */
function sendPost(
  client: ApiClient,
  path: string,
  body: RequestBody,
  options: AxiosRequestConfig,
  cancel: AbortSignal,
) {
  return client.send<string>({
    ...options,
    method: 'POST',
    url: path.replace(/^\/+/, ''),
    data: body,
    signal: cancel,
  });
}

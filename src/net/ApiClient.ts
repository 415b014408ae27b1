import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { settings } from '../app/settings';
import { encodeJson } from './json';
import { mapHttpError, onApiError } from './mapHttpError';
import { requestSettled } from './requestHooks';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The loading overlay this request was sent under: its settling closes that overlay only. */
    overlay?: object;
  }
}

/** The one HTTP client of the app; created at first use. */
export class ApiClient {
  private static instance: ApiClient | undefined;
  readonly http: AxiosInstance;
  /** Given to every request; the app never cancels it. */
  readonly cancel = new AbortController();

  private constructor(baseURL: string) {
    this.http = axios.create({
      baseURL,
      // axios has one timeout: the receive limit (see failureKind)
      timeout: 5000,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // the reply text is decoded by the number-preserving decoder in `request`
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => (data === undefined ? data : encodeJson(data))],
      // cookies set by the server are kept by the platform for the life of the process
      withCredentials: true,
    });
    this.http.interceptors.response.use(
      (reply) => {
        requestSettled(reply.config);
        return reply;
      },
      (error: unknown) => {
        requestSettled((error as AxiosError | undefined)?.config);
        onApiError(mapHttpError(error));
        return Promise.reject(error);
      },
    );
  }

  static get(): ApiClient {
    ApiClient.instance ??= new ApiClient(settings.apiBaseUrl);
    return ApiClient.instance;
  }

  /** Tests only: point the client at another server. */
  static resetForTest(baseURL: string, config?: AxiosRequestConfig): ApiClient {
    ApiClient.instance = new ApiClient(baseURL);
    if (config) Object.assign(ApiClient.instance.http.defaults, config);
    return ApiClient.instance;
  }
}

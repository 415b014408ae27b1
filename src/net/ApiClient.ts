import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/core/settings';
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
  private axios?: Promise<AxiosInstance>;
  /** Given to every request; the app never cancels it. */
  readonly cancel = new AbortController();

  private constructor(private readonly baseURL: string) {}

  /**
   * The axios instance. axios is loaded with the first request, since the first screen needs none; a
   * load that fails is tried again by the next request.
   */
  http(): Promise<AxiosInstance> {
    this.axios ??= import('axios').then(
      ({ default: axios }) => this.create(axios),
      (e: unknown) => {
        this.axios = undefined;
        throw e;
      },
    );
    return this.axios;
  }

  /** Sends one request; when axios itself cannot be loaded, the failure settles as a reply's would. */
  async send<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    let http: AxiosInstance;
    try {
      http = await this.http();
    } catch (e) {
      // what the hook reads of a request (its overlay) is there before axios makes it internal
      requestSettled(config as InternalAxiosRequestConfig);
      onApiError(mapHttpError(e));
      throw e;
    }
    return http.request<T>(config);
  }

  private create(axios: AxiosStatic): AxiosInstance {
    const http = axios.create({
      baseURL: this.baseURL,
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
    http.interceptors.response.use(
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
    return http;
  }

  static get(): ApiClient {
    ApiClient.instance ??= new ApiClient(settings.apiBaseUrl);
    return ApiClient.instance;
  }

  /** Tests only: point the client at another server. */
  static resetForTest(baseURL: string): ApiClient {
    ApiClient.instance = new ApiClient(baseURL);
    return ApiClient.instance;
  }
}

import type { AxiosError } from 'axios';

import { ApiError } from './ApiError';

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/**
 * Axios has a single timeout, so the three timeouts cannot be told apart: a timed-out request is
 * reported as a receive timeout (the client's timeout is the 5 s receive limit). A connection that is
 * refused or cannot be set up fails as a network error, i.e. an "other" failure.
 */
export function failureKind(error: unknown): FailureKind {
  if (!isAxiosError(error)) return 'other';
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
  }
  const isStatusFailure = error.code === 'ERR_BAD_RESPONSE' || error.code === 'ERR_BAD_REQUEST';
  return error.response || isStatusFailure ? 'badResponse' : 'other';
}

/**
 * The request went out and no reply came back: a timeout or a lost connection. Unlike an HTTP status or a
 * refusal, this says nothing of whether the server acted on it.
 */
export function isTransportFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response || error.request === undefined) return false;
  const kind = failureKind(error);
  return kind === 'receiveTimeout' || kind === 'other';
}

/**
 * Told by the flag axios sets on its errors, as axios.isAxiosError does: axios itself loads with the
 * first request, not at start.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

const STATUS_TEXT: Record<number, string> = {
  400: '请求语法错误',
  401: '还没有登录',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** Turns a failed request into the app's error; never throws. */
export function mapHttpError(error: unknown): ApiError {
  try {
    switch (failureKind(error)) {
      case 'connectTimeout':
        return new ApiError(-1, '连接超时');
      case 'sendTimeout':
        return new ApiError(-1, '请求超时');
      case 'receiveTimeout':
        return new ApiError(-1, '响应超时');
      case 'cancel':
        return new ApiError(-1, '请求取消');
      case 'other':
        return new ApiError(-1, error instanceof Error ? (error.message ?? '') : '');
      case 'badResponse': {
        const res = (error as AxiosError).response;
        if (!res) return new ApiError(-1, '');
        const status = res.status;
        if (typeof status !== 'number' || !Number.isInteger(status)) return new ApiError(-1, '未知错误');
        const fixed = STATUS_TEXT[status];
        if (fixed) return new ApiError(status, fixed);
        const statusText = res.statusText;
        return statusText ? new ApiError(status, statusText) : new ApiError(-1, '未知错误');
      }
    }
  } catch {
    return new ApiError(-1, '未知错误');
  }
}

/** The client's error hook: no action for any code; the failure itself goes on to the caller. */
export function onApiError(_error: ApiError): void {}

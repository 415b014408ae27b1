/*
 * Checks how a failed request becomes the app's error, using hand-built axios errors and no
 * network. Each row gives an error with the code and message expected from mapHttpError. A second
 * table covers the text form of the error record itself.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ApiError } from './ApiError';
import { mapHttpError } from './mapHttpError';

/**
 * Builds an error that carries a reply. The code is the same for 4xx and 5xx, which does not
 * matter here: a reply alone is enough to be classed as a bad response.
 */
function badResponse(status: number | undefined, statusText = ''): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The cast lets an undefined status through, which the reply type would not allow.
  const response = { status, statusText, data: '', headers: {}, config } as unknown as AxiosResponse;
  return new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('mapHttpError', () => {
  // A status outside the fixed table falls back to its status text: 504 keeps its code with
  // 'Gateway Timeout', but 418 with an empty text loses even the code and becomes -1. The last row
  // is a bad response by its code alone; with no reply to read, its own message 'x' is discarded.
  test.each([
    {
      what: 'timeout (axios has one: the receive limit)',
      error: new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED),
      code: -1,
      message: '响应超时',
    },
    {
      what: 'clarified timeout',
      error: new AxiosError('t', AxiosError.ETIMEDOUT),
      code: -1,
      message: '响应超时',
    },
    {
      what: 'cancelled',
      error: new AxiosError('canceled', AxiosError.ERR_CANCELED),
      code: -1,
      message: '请求取消',
    },
    {
      what: 'no network',
      error: new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      code: -1,
      message: 'Network Error',
    },
    { what: 'other failure without message', error: new AxiosError(''), code: -1, message: '' },
    { what: 'not an axios error', error: new Error('boom'), code: -1, message: 'boom' },
    { what: '400', error: badResponse(400), code: 400, message: '请求语法错误' },
    { what: '401', error: badResponse(401), code: 401, message: '还没有登录' },
    { what: '403', error: badResponse(403), code: 403, message: '服务器拒绝执行' },
    { what: '404', error: badResponse(404), code: 404, message: '无法连接服务器' },
    { what: '405', error: badResponse(405), code: 405, message: '请求方法被禁止' },
    { what: '500', error: badResponse(500), code: 500, message: '服务器内部错误' },
    { what: '502', error: badResponse(502), code: 502, message: '无效的请求' },
    { what: '503', error: badResponse(503), code: 503, message: '服务器挂了' },
    { what: '505', error: badResponse(505), code: 505, message: '不支持HTTP协议请求' },
    {
      what: '504 carries its status text',
      error: badResponse(504, 'Gateway Timeout'),
      code: 504,
      message: 'Gateway Timeout',
    },
    {
      what: '402 carries its status text',
      error: badResponse(402, 'Payment Required'),
      code: 402,
      message: 'Payment Required',
    },
    { what: '418 without status text', error: badResponse(418, ''), code: -1, message: '未知错误' },
    { what: 'reply without a status', error: badResponse(undefined), code: -1, message: '未知错误' },
    {
      what: 'bad response without a reply',
      error: new AxiosError('x', AxiosError.ERR_BAD_RESPONSE),
      code: -1,
      message: '',
    },
  ])('$what → $code $message', ({ error, code, message }) => {
    expect(mapHttpError(error)).toEqual(new ApiError(code, message));
  });

  // An empty message gives the bare word, without the code.
  test.each([
    { error: new ApiError(-1, ''), text: 'Exception' },
    { error: new ApiError(503, '服务器挂了'), text: 'Exception: code 503, 服务器挂了' },
  ])('ApiError text form: $text', ({ error, text }) => {
    // String() goes through the class's own toString, since ApiError does not extend Error.
    expect(String(error)).toBe(text);
  });
});

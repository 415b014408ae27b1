/*
 * Checks login input and opens sessions through the shared state, replying with the token and its
 * mobile number. Requesting a code only tests the number's form and stores nothing, since login
 * compares with one fixed code. One-click login accepts one fixed token and signs in one fixed
 * number.
 */
import { envelope } from '../rawJson';
import type { UserSessionWire } from '../data/wire';
import { login } from '../state';
import { PHONE, str, type HandlerTable } from './shared';

export const TEST_SMS_CODE = '123456';
export const TEST_ONE_CLICK_TOKEN = 'fake-one-click-token';
export const ONE_CLICK_MOBILE = '13800138000';

export const loginEndpoints: HandlerTable = {
  'app/v1/user/code': ({ body }) =>
    PHONE.test(str(body.mobile)) ? envelope(200, '验证码已发送') : envelope(500, '手机号格式不正确'),
  'app/v1/user/login': ({ body }) => {
    const mobile = str(body.mobile);
    // Checked before the code, so a session is opened only for a number that passed PHONE.
    if (!PHONE.test(mobile)) return envelope(500, '手机号格式不正确');
    if (str(body.code) !== TEST_SMS_CODE) return envelope(500, '验证码错误，请重新输入');
    return envelope(200, '登录成功', { token: login(mobile), mobile } satisfies UserSessionWire);
  },
  'app/v1/user/oneKeyLoginByAli': ({ body }) =>
    str(body.verifyToken) === TEST_ONE_CLICK_TOKEN
      ? envelope(200, '登录成功', {
          token: login(ONE_CLICK_MOBILE),
          mobile: ONE_CLICK_MOBILE,
        } satisfies UserSessionWire)
      : envelope(500, '一键登录失败，请使用验证码登录'),
};

/*
 * Answers account removal, the app version query and feedback. Removal works on the shared state
 * through the request's token, while the other two handlers look only at the request and store
 * nothing.
 */
import { envelope, ok } from '../rawJson';
import type { AppVersionWire } from '../data/wire';
import { accountFor, deleteAccount } from '../state';
import { NEED_LOGIN, str, type HandlerTable } from './shared';

export const accountEndpoints: HandlerTable = {
  'app/v1/user/logout': (ctx) => {
    if (!accountFor(ctx.token)) return NEED_LOGIN;
    // Runs only after the lookup above found an account, which is what the non-null assertion
    // relies on.
    deleteAccount(ctx.token!);
    return envelope(0, '账号已注销');
  },
  'app/v1/common/baseInfo': (ctx) =>
    ok({
      id: 3,
      app_name: '青禾健康',
      versionName: '1.0.7',
      versionCode: '1007',
      forceUpdate: 0,
      updateUrl: `${ctx.origin}media/qhapp.apk`,
      forceJump: 0,
      jumpUrl: '',
      channel: 'HUAWEI',
      platform: 'android',
      remark: '1. 优化预约挂号流程\n2. 修复已知问题',
    } satisfies AppVersionWire),
  'app/v1/common/feedback': ({ body }) =>
    str(body.content).trim() === '' ? envelope(500, '请填写反馈内容') : envelope(200, '提交成功'),
};

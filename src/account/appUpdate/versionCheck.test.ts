/*
 * Runs the start-up version check with its request, stored code, jump page and dialog replaced by
 * small fakes. The harness collects the opened jump addresses and the versions shown, and the
 * tests count those after calling checkAppVersion or promptUpdate. One group covers which replies
 * lead to a jump, a dialog, both or neither; the other covers repeated prompts, where the check
 * must not open a second dialog while one is loading or showing.
 */
import { AppVersion, AppVersionReply } from '@/models';
import { decodeJson } from '@/net/json';
import { VersionCheck, type VersionCheckDeps } from './versionCheck';

const reply = (json: object) => AppVersionReply.fromJson(decodeJson(JSON.stringify(json)));

function harness(replyJson: object, stored = '1007') {
  const jumps: (string | undefined)[] = [];
  const shown: AppVersion[] = [];
  let isShowing = true;
  const deps: Partial<VersionCheckDeps> & Pick<VersionCheckDeps, 'openForceJump'> = {
    fetchBaseInfo: async () => reply(replyJson),
    storedVersionCode: () => stored,
    openForceJump: (url) => jumps.push(url),
    showDialog: async (v) => {
      shown.push(v);
      // isShowing is a getter, so a later closeDialog is also seen on the handle that the check
      // already holds.
      return {
        get isShowing() {
          return isShowing;
        },
      };
    },
  };
  return { check: new VersionCheck(deps), jumps, shown, closeDialog: () => (isShowing = false) };
}

/**
 * The row's fields are spread last and so override the default code 1008, which is newer than the
 * harness's stored 1007.
 */
const version = (v: object) => ({ code: 200, msg: 'ok', data: { versionCode: '1008', ...v } });

describe('the start-up check', () => {
  test.each([
    { what: 'newer, optional', json: version({ forceUpdate: 0 }), dialog: true, jump: false },
    { what: 'newer, forced', json: version({ forceUpdate: 1 }), dialog: true, jump: false },
    { what: 'same version', json: version({ versionCode: '1007' }), dialog: false, jump: false },
    { what: 'older version', json: version({ versionCode: '1006' }), dialog: false, jump: false },
    {
      what: 'forced jump and newer: the jump page, then the dialog over it',
      json: version({ forceJump: 1, jumpUrl: 'https://m.qinghe.cn/notice' }),
      dialog: true,
      jump: true,
    },
    {
      what: 'forced jump, same version: the page only',
      json: version({ versionCode: '1007', forceJump: 1, jumpUrl: 'https://m.qinghe.cn/notice' }),
      dialog: false,
      jump: true,
    },
    {
      what: 'a refusal',
      json: { code: 500, msg: 'x', data: { versionCode: '1008', forceJump: 1 } },
      dialog: false,
      jump: false,
    },
    { what: 'no code at all', json: { msg: 'x', data: { versionCode: '1008' } }, dialog: false, jump: false },
    { what: 'no data', json: { code: 200, msg: 'ok' }, dialog: false, jump: false },
  ])('$what', async ({ json, dialog, jump }) => {
    const h = harness(json);
    await h.check.checkAppVersion();
    expect(h.shown).toHaveLength(dialog ? 1 : 0);
    expect(h.jumps).toEqual(jump ? ['https://m.qinghe.cn/notice'] : []);
    // The reply is kept before its code is looked at, so it is there even after a refusal or a
    // reply without data.
    expect(h.check.reply).toBeDefined();
  });

  test('a failed request reaches the caller and shows nothing', async () => {
    const check = new VersionCheck({
      openForceJump: () => undefined,
      // The rejection ends checkAppVersion before it reads the stored code, so that dependency can
      // be left at its default here.
      fetchBaseInfo: async () => Promise.reject(new Error('timeout')),
      showDialog: async () => ({ isShowing: true }),
    });
    await expect(check.checkAppVersion()).rejects.toThrow('timeout');
    expect(check.dialog).toBeUndefined();
  });
});

describe('promptUpdate', () => {
  test('a second call while the dialog shows, or while it is still loading, does nothing', async () => {
    const h = harness(version({}));
    await h.check.checkAppVersion();
    await h.check.promptUpdate();
    expect(h.shown).toHaveLength(1);

    const g = harness(version({}));
    // Setting the reply by hand skips the request and leaves no dialog open, so the next line
    // tests only the loading phase.
    g.check.reply = reply(version({}));
    // The first call sets isOpening before it waits for the dialog, so the second finds the flag
    // set and returns, although no handle exists yet.
    await Promise.all([g.check.promptUpdate(), g.check.promptUpdate()]);
    expect(g.shown).toHaveLength(1);
  });

  test('once the dialog is gone the same version may be offered again', async () => {
    const h = harness(version({}));
    await h.check.checkAppVersion();
    // The check keeps its old handle. It may prompt again because that handle now reports false
    // and the stored code is still 1007.
    h.closeDialog();
    await h.check.promptUpdate();
    expect(h.shown).toHaveLength(2);
  });

  test('without a reply yet it shows nothing', async () => {
    const h = harness(version({}));
    await h.check.promptUpdate();
    expect(h.shown).toHaveLength(0);
  });
});

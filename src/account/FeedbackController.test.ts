/*
 * Runs FeedbackController without a network or a navigation stack: the harness hands it fake
 * dependencies that record which texts were sent and which page was closed. Toasts and the
 * thank-you notice are read from the shared toastState and successNoticeState, so both are emptied
 * before each test. Time is faked as well, since the page closes from a timeout that the tests
 * move forward by hand.
 */
import { ActionReply } from '@/models';
import { decodeJson } from '@/net/json';
import { successNoticeState } from '@/ui/successNotice';
import { toastState } from '@/ui/toast';
import {
  FEEDBACK_CLOSE_DELAY_MS,
  FEEDBACK_THANKS_TEXT,
  FeedbackController,
  type FeedbackDeps,
} from './FeedbackController';

// The controller module takes both functions into its default dependencies, so they must exist
// when it loads; Jest lifts this call above the imports.
jest.mock('@/core/navigation', () => ({ currentRouteKey: () => undefined, removeRoute: jest.fn() }));

const action = (code: number, msg: string) => ActionReply.fromJson(decodeJson(JSON.stringify({ code, msg })));

/**
 * The reply is a function, not a value, so each send gets a promise of its own and a test can
 * change the outcome between two sends.
 */
function harness(reply: () => Promise<ActionReply>) {
  const sent: string[] = [];
  const closed: (string | undefined)[] = [];
  const deps: Partial<FeedbackDeps> = {
    postFeedback: (text) => {
      sent.push(text);
      return reply();
    },
    // A fixed key: finding it in closed shows that the key read when sending is the one handed to
    // closePage.
    currentRouteKey: () => 'feedback-1',
    closePage: (key) => closed.push(key),
  };
  return { c: new FeedbackController(deps), sent, closed };
}

beforeEach(() => {
  jest.useFakeTimers();
  toastState.value = undefined;
  successNoticeState.value = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the feedback outcomes', () => {
  test.each([
    {
      what: 'empty: refused here',
      text: '',
      reply: 200,
      sent: 0,
      toast: '内容不能为空',
      thanks: false,
      closes: false,
    },
    {
      what: 'spaces: sent as they are',
      text: '   ',
      reply: 200,
      sent: 1,
      toast: undefined,
      thanks: true,
      closes: true,
    },
    {
      what: 'accepted',
      text: '挂号很方便',
      reply: 200,
      sent: 1,
      toast: undefined,
      thanks: true,
      closes: true,
    },
    {
      what: 'refused: its msg, no thanks',
      text: '   ',
      reply: 500,
      sent: 1,
      toast: '请填写反馈内容',
      thanks: false,
      closes: false,
    },
  ])('$what', async (row) => {
    const h = harness(async () => action(row.reply, row.reply === 200 ? '提交成功' : '请填写反馈内容'));
    h.c.setFeedbackText(row.text);
    await h.c.submitFeedback();
    expect(h.sent).toEqual(row.sent ? [row.text] : []);
    expect(toastState.value?.text).toBe(row.toast);
    expect(successNoticeState.value?.text).toBe(row.thanks ? FEEDBACK_THANKS_TEXT : undefined);
    // One millisecond short of the delay (1999 of 2000) nothing may have closed; the next one
    // closes the page, and only after an accepted feedback.
    jest.advanceTimersByTime(FEEDBACK_CLOSE_DELAY_MS - 1);
    expect(h.closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(h.closed).toEqual(row.closes ? ['feedback-1'] : []);
    // The field keeps its text in every outcome, the accepted one included.
    expect(h.c.feedbackText).toBe(row.text);
  });

  test('a failed request: 网络错误，请重新再试, the text stays, and it can be sent again', async () => {
    let fail = true;
    const h = harness(async () => {
      if (fail) throw new Error('timeout');
      return action(200, '提交成功');
    });
    // The fake reads fail anew at each send, so the second submit succeeds only if the first
    // failure has set isSending back to false.
    h.c.setFeedbackText('打不开页面');
    await h.c.submitFeedback();
    expect(toastState.value?.text).toBe('网络错误，请重新再试');
    expect(successNoticeState.value).toBeUndefined();
    fail = false;
    await h.c.submitFeedback();
    expect(h.sent).toEqual(['打不开页面', '打不开页面']);
    expect(successNoticeState.value?.text).toBe(FEEDBACK_THANKS_TEXT);
  });

  test('one request per tap: taps while one is on its way or after the thanks send nothing', async () => {
    let answer!: (r: ActionReply) => void;
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.c.setFeedbackText('建议');
    const first = h.c.submitFeedback();
    // The first call has already set isSending and reached the fake before its first await, so
    // this one returns at once and answer is assigned by the next line.
    void h.c.submitFeedback();
    answer(action(200, '提交成功'));
    await first;
    // Acceptance leaves isSending true until the page goes, so this tap is dropped too and sent
    // stays at one.
    await h.c.submitFeedback();
    expect(h.sent).toHaveLength(1);
    jest.advanceTimersByTime(FEEDBACK_CLOSE_DELAY_MS);
    expect(h.closed).toEqual(['feedback-1']);
  });

  test('the toast of an empty tap a moment ago gives way to the thanks, so the two never overlap', async () => {
    const h = harness(async () => action(200, '提交成功'));
    await h.c.submitFeedback();
    expect(toastState.value?.text).toBe('内容不能为空');
    h.c.setFeedbackText('建议');
    // No fake time passes between the two submits, so the toast cannot have run out by itself: the
    // second submit must take it away.
    await h.c.submitFeedback();
    expect(successNoticeState.value?.text).toBe(FEEDBACK_THANKS_TEXT);
    expect(toastState.value).toBeUndefined();
  });

  test('leaving the page before the delay cancels the close', async () => {
    const h = harness(async () => action(200, '提交成功'));
    h.c.setFeedbackText('建议');
    await h.c.submitFeedback();
    // The timeout is still pending here; disposing the controller has to clear it, or the advance
    // below would record a close.
    h.c.dispose();
    jest.advanceTimersByTime(FEEDBACK_CLOSE_DELAY_MS);
    expect(h.closed).toEqual([]);
  });
});

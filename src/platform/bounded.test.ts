/*
 * Checks what a bounded call settles with when its work answers, rejects, throws or stays silent.
 */
import { bounded } from './bounded';

describe('bounded', () => {
  test.each([
    { what: 'an answer in time', work: () => Promise.resolve('real'), want: 'real' },
    { what: 'a rejection', work: () => Promise.reject(new Error('no service')), want: 'fallback' },
    {
      what: 'a throw before any promise',
      work: (): Promise<string> => {
        throw new Error('sync');
      },
      want: 'fallback',
    },
    { what: 'a call that never answers', work: () => new Promise<string>(() => undefined), want: 'fallback' },
  ])('$what → $want', async ({ work, want }) => {
    jest.useFakeTimers();
    const p = bounded(work, 'fallback', 1000);
    // Exactly the bound: the silent call's timer fires at 1000 ms, and the async variant also lets
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(p).resolves.toBe(want);
    jest.useRealTimers();
  });
});

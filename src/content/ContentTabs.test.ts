/*
 * Drives the two tab states against the fixture server and checks the JSON body that each one
 * posts. The patterns match only the start of the body, so the order of the keys counts as well as
 * their values.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Hospital, parseText } from '@/models';
import { sampleHospital } from '@/testing/samples';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { ArticleFeedTabState, VideoGridTabState } from './contentTabStates';

const fx = setUpFixtureServer({ freshApp: true });
/**
 * Takes the newest logged request whose path ends with the endpoint; with none logged it gives '',
 * which no pattern here matches.
 */
const lastBody = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.endsWith(endpoint)).at(-1)?.body ?? '';

test('the video tab asks for the last opened hospital: null before one was opened, then its hosId', async () => {
  await new VideoGridTabState().loadVideoGrid(1);
  expect(await lastBody('qingmed/docVideo')).toMatch(/^\{"page":1,"pageSize":10,"type":"","hosId":null,/);
  AppGlobals.lastOpenedHospital = parseText(Hospital, sampleHospital);
  await new VideoGridTabState().loadVideoGrid(2);
  expect(await lastBody('qingmed/docVideo')).toMatch(/^\{"page":2,"pageSize":10,"type":"","hosId":7,/);
});

test('the article feed asks page and pageSize, in that order', async () => {
  const rows = await new ArticleFeedTabState().loadArticleFeed(1);
  expect(rows).toHaveLength(10);
  expect(await lastBody('news/list')).toMatch(/^\{"page":1,"pageSize":10,"/);
});

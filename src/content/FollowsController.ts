import type { Doctor } from '@/models';
import { BaseListController, type PageResult } from '@/ui/paging/BaseListController';
import { CollType, deleteCollect, fetchCollectList } from './collectApi';
import { collectRowId, readCollectRow, type CollectRow } from './collectRows';
import { runRemoveCollect } from './collectService';
import { followsPage, type FollowsPage } from './openPages';

export interface FollowsDeps {
  fetchList?: typeof fetchCollectList;
  remove?: typeof deleteCollect;
}

/** "/follow": the followed doctors, page by page. */
export class FollowsController extends BaseListController<CollectRow> implements FollowsPage {
  private readonly deps: FollowsDeps;

  constructor(deps: FollowsDeps = {}) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    this.openAs(followsPage);
  }

  override onReady(): Promise<void> {
    return this.reloadFollows();
  }

  reloadFollows(fromPull = false): Promise<void> {
    return super.refreshList(fromPull);
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.reloadFollows(fromPull);
  }

  /** The error view's retry, and the follow buttons of other pages: the list reloads in place. */
  retryFollows(): Promise<void> {
    return this.reloadFollows();
  }

  override retry(): Promise<void> {
    return this.retryFollows();
  }

  protected override fetchPage(page: number): Promise<PageResult<CollectRow>> {
    return this.fetchFollowedDoctors(page);
  }

  private async fetchFollowedDoctors(page: number): Promise<PageResult<CollectRow>> {
    const reply = await (this.deps.fetchList ?? fetchCollectList)({
      page,
      pageSize: this.pageSize,
      collType: CollType.doctor,
    });
    return {
      ok: reply.code === 200,
      rows: (reply.data ?? []).map((r) => readCollectRow(r, CollType.doctor)),
    };
  }

  removeFollowedDoctor(doctor: Doctor): Promise<void> {
    return this.remove(doctor.doctorId);
  }

  /** The swipe pill's 确认取消, also on a row whose copy could not be read. */
  removeFollowRow(row: CollectRow): Promise<void> {
    return row.kind === 'doctor' ? this.removeFollowedDoctor(row.doctor) : this.remove(collectRowId(row));
  }

  /** No overlay; the server's msg; the list reloads once the entry is gone. */
  private async remove(collId: number): Promise<void> {
    const removed = await runRemoveCollect(
      { collId, collType: CollType.doctor },
      { remove: this.deps.remove },
    );
    if (removed) await this.reloadFollows();
  }
}

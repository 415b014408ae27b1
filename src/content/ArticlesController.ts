import { BaseListController } from '@/ui/paging/BaseListController';

/** The 科普 page's tabs; each list keeps its own state in its tab. */
export class ArticlesController extends BaseListController {
  readonly tabTitles: readonly string[] = ['文章', '科普'];
}

import { BaseListController } from '@/ui/paging/BaseListController';

/** "/about" loads nothing: the page builds through the base list controller only. */
export class AboutController extends BaseListController {}

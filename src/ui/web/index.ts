import { pushPage } from '@/core/navigation';
import { WebPage } from './WebPage';

export { WebPage };
export type { WebPageProps } from './webPageRules';
export { isLoadableUrl } from './webPageRules';

/** Pushes the in-app web page for `url` under `title`; back leaves it when its history is at the start. */
export function openWebPage(title: string, url: string): boolean {
  return pushPage(WebPage, { title, url, canLeave: true });
}

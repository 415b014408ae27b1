// What other features use of content: the favourite and follow service and the open content pages.
export { CollType } from './collectApi';
export {
  changeDoctorFollow,
  CollectFlag,
  collectContent,
  runAddCollect,
  runRemoveCollect,
} from './collectService';
export type { CollectAction, CollectDeps, FollowSource } from './collectService';
export { favoritesPage, followsPage, playerPage } from './openPages';
export { ArticleCard, buildArticleCard } from './contentCards';
export { ArticleFeedTab, VideoGridTab, type ContentTabHandle } from './ContentTabs';
export { openArticleDetail, articleDetailProps, type ArticleDetailProps } from './openArticleDetail';

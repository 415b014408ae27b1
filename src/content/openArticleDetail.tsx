import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigation';
import type { Article } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { Spinner } from '@/ui/Spinner';
import { ARTICLE_DETAIL_TITLE, articleDetailProps, type ArticleDetailProps } from './articleDetailProps';

export { articleDetailProps, type ArticleDetailProps } from './articleDetailProps';

// the page and its HTML renderer load when an article is first opened, not at start-up
const ArticleDetailPage = lazy(() =>
  import('./ArticleDetailPage').then((m) => ({ default: m.ArticleDetailPage })),
);

function LazyArticleDetail(props: ArticleDetailProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.page}>
          <AppBar title={ARTICLE_DETAIL_TITLE} hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
          <View style={styles.centre}>
            <Spinner size={44} />
          </View>
        </View>
      }
    >
      <ArticleDetailPage {...props} />
    </Suspense>
  );
}

/** Opens the article page for an article card (the 科普 tab, the home feed, favourites, a disease). */
export function openArticleDetail(article: Article): boolean {
  return pushPage(LazyArticleDetail, articleDetailProps(article));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

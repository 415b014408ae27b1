import type { Article } from '@/models';

export const ARTICLE_DETAIL_TITLE = '文章详情';

/** What the article page is opened with: five values of the article. */
export interface ArticleDetailProps {
  id: number;
  facultyId: number;
  facultyName: string;
  doctorId: number;
  /** Shown while the loaded article has no source of its own. */
  source: string;
}

export function articleDetailProps(a: Article): ArticleDetailProps {
  return {
    id: a.id,
    facultyId: a.facultyId,
    facultyName: a.facultyName ?? '',
    doctorId: a.doctorId,
    source: a.source ?? '',
  };
}

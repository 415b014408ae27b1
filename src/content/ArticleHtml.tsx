import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { imageHost } from '@/core/settings';

const BASE_STYLE = { fontSize: 14, fontWeight: '500' as const, color: '#333333' };
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** Only web addresses leave the app: a "javascript:" or other scheme in an article's link does nothing. */
export function isOpenableLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_e, href) => {
      if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

/**
 * An article's body: HTML drawn as native views. Nothing in it runs: scripts and embedded pages are
 * dropped, and relative picture paths are on the image host.
 */
export function ArticleHtml({ html, horizontalInset }: { html: string; horizontalInset: number }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={Math.max(0, width - horizontalInset)}
      source={{ html, baseUrl: imageHost }}
      baseStyle={BASE_STYLE}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}

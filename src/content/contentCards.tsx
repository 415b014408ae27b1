/*
 * Draws the list cards for articles and videos. An article's picture is optional, and its presence
 * decides whether the summary text appears, while a video's cover and avatar get an address even
 * when their path is missing. Absent text fields are drawn as empty strings, so incomplete records
 * still render. The video card handles its own tap through a callback, whereas the article card
 * leaves that to whatever wraps it. Both start from one base style, which the video card partly
 * overrides.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageHost, listImageSuffix } from '@/core/settings';
import type { Article, Video } from '@/models';
import { imageUrl } from '@/ui/format';
import { NetImage } from '@/ui/NetImage';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const VIEW_COUNT_ICON = require('../../assets/images/viewCount.png');
export const PLAY_ICON = require('../../assets/images/player.png');

/** A picture of a video on the image host: covers and avatars, always prefixed, in the list size. */
export function videoPictureUrl(path: string | undefined): string {
  // The parts are joined without a separator, so any slash must already be in the host or the
  // path, and the size suffix has to come last. A missing path gives host plus suffix, never
  // undefined.
  return `${imageHost}${path ?? ''}${listImageSuffix}`;
}

/** An article's picture, when it has one. */
export function articlePicture(a: Article): string | undefined {
  // An undefined and an empty img both give undefined, so callers can test the result for truth.
  return a.img !== undefined && a.img !== '' ? imageUrl(a.img) : undefined;
}

/** One article of a list: title, summary when there is no picture, faculty and view count. Its users add the tap. */
export function ArticleCard({ article: a }: { article: Article }) {
  // This one value drives the summary's text, its margin and the picture box. With a picture the
  // summary stays in place as an empty text without margin; without one it gets 9 above and below.
  // The view count is tested against undefined, so a count of 0 is drawn as "0".
  const picture = articlePicture(a);
  return (
    <View style={styles.card} testID={`article-card-${a.id}`}>
      <View style={styles.articleText}>
        <Text style={styles.articleTitle} numberOfLines={2}>
          {a.title ?? ''}
        </Text>
        <Text style={[styles.summary, { marginVertical: picture ? 0 : 9 }]} numberOfLines={2}>
          {picture ? '' : (a.summary ?? '')}
        </Text>
        <View style={styles.articleBottom}>
          <Text style={styles.small} numberOfLines={1}>
            {a.facultyName ?? ''}
          </Text>
          <View style={styles.views}>
            <Image source={VIEW_COUNT_ICON} style={styles.viewIcon} contentFit="contain" />
            <Text style={styles.small}>{a.viewCount === undefined ? '' : String(a.viewCount)}</Text>
          </View>
        </View>
      </View>
      {picture ? (
        <View style={styles.articlePicture}>
          <NetImage url={picture} width={107} height={65} radius={6} testID="article-card-picture" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Wraps the card as a plain function from article to element, for use where a builder is wanted
 * instead of a component.
 */
export function buildArticleCard(article: Article) {
  return <ArticleCard article={article} />;
}

/** One video of the 科普 tab: its doctor, its title and its cover; a tap opens the player. */
export function VideoCard({ video: v, onPress }: { video: Video; onPress: () => void }) {
  // Follows the window, so the cover is resized on rotation. The 56 is the card's side margins of
  // 16 each, its left padding of 12 and a matching 12 on the right: a window 360 wide gives a
  // cover of 304.
  const { width } = useWindowDimensions();
  // The play icon's layer ignores touches, so a tap on it still reaches the card. Hospital and
  // faculty are nested in one text so that they are shortened together as a single line.
  return (
    <Pressable
      testID={`video-card-${v.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.videoCard]}
    >
      <View style={styles.videoDoctor}>
        <NetImage
          url={videoPictureUrl(v.doctorHeadImg)}
          width={44}
          height={44}
          radius={22}
          borderWidth={0.5}
          borderColor="#E6E6E6"
        />
        <View style={styles.videoDoctorText}>
          <View style={styles.nameRow}>
            <Text style={styles.doctorName}>{`${v.doctorName ?? ''} `}</Text>
            <Text style={styles.grey12}>{v.grade ?? ''}</Text>
          </View>
          <Text style={styles.hosLine} numberOfLines={1}>
            <Text style={styles.hos}>{v.hosName ?? ''}</Text>
            <Text style={styles.grey12}>{` ${v.facultyName ?? ''}`}</Text>
          </Text>
        </View>
      </View>
      <Text style={styles.videoTitle}>{v.title ?? ''}</Text>
      <View style={styles.cover}>
        <NetImage url={videoPictureUrl(v.videoImg)} width={width - 56} height={140} radius={8} />
        <View pointerEvents="none" style={styles.playOver}>
          <Image source={PLAY_ICON} style={styles.play} contentFit="contain" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In a style array later entries win, so videoCard must follow card to turn its row into a column.
 * The automatic left margin on views pushes the count to the right edge. The cover's alignSelf
 * shrinks its box to the picture; stretched, it would be wider than the picture and the play icon
 * would sit off centre.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 12,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  articleText: { flex: 1, paddingLeft: 12, paddingVertical: 10, paddingRight: 10 },
  articleTitle: { fontSize: 15, fontWeight: '600', color: '#222222' },
  summary: { fontSize: 13.5, fontWeight: '400', color: '#666666' },
  articleBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { fontSize: 12, color: '#999999', flexShrink: 1 },
  views: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 8 },
  viewIcon: { width: 13, height: 10, marginRight: 3 },
  articlePicture: { marginTop: 10, marginRight: 12, marginBottom: 10 },
  videoCard: { flexDirection: 'column', paddingLeft: 12, paddingTop: 12 },
  videoDoctor: { flexDirection: 'row', alignItems: 'center' },
  videoDoctorText: { marginLeft: 7.5, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end' },
  doctorName: { fontSize: 16, fontWeight: '600', color: '#222222', marginBottom: -1 },
  grey12: { fontSize: 12, color: '#999999' },
  hosLine: { marginTop: 4 },
  hos: { fontSize: 12, color: '#333333' },
  videoTitle: { fontSize: 14, fontWeight: '600', color: '#222222', marginTop: 14, marginBottom: 4 },
  cover: { marginBottom: 12, alignSelf: 'flex-start' },
  playOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 45, height: 45 },
});

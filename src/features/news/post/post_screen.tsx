import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { urlLauncher } from '@/platform/url_launcher';
import { TextStandard } from '@/shell/components/text_standard';
import { TextTitle } from '@/shell/components/text_title';
import { useDomain, useOwnedDomain } from '@/shell/domain_scope';
import { focusTargetProps, useScreenFocusTarget } from '@/shell/focus/screen_focus';
import { SchoolHeader } from '@/shell/school_header';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import type { NewsTelemetry } from '@/features/news/news_telemetry';
import { PostDomain, placeholderPost } from './post_domain';
import { postTitleLevel } from './post_headings';
import { PostHtml } from './post_html';
import type { PostItemViewModel } from '@/features/news/post_item_view_model';
import { postDateText } from '@/features/news/post_date_text';
import { PostsDomain } from '@/features/news/posts_domain';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { SchoolsDomain } from '@/domains/schools_domain';

export interface PostScreenProps {
  /** The post id as the route gives it: decimal digits. */
  readonly postId: string;
  readonly appInsights: NewsTelemetry;
}

/** One post in full; it is fetched afresh, marked read once shown, or reported expired. */
export function PostScreen({ postId, appInsights }: PostScreenProps) {
  useEffect(() => {
    appInsights.screenViewByName(`post-${postId}`);
  }, [appInsights, postId]);
  const id = parsePostId(postId);
  // Links and notifications always give digits; anything else cannot name a post.
  if (id === undefined) return <ExpiredContent school={undefined} />;
  return <PostDetail postId={id} appInsights={appInsights} />;
}

interface PostDetailProps {
  readonly postId: number;
  readonly appInsights: NewsTelemetry;
}

function PostDetail(props: PostDetailProps) {
  const postDomain = useOwnedDomain(() => new PostDomain(props.postId));
  return postDomain ? (
    <PostOfDomain {...props} postDomain={postDomain} />
  ) : (
    <PostContent post={placeholderPost()} school={undefined} />
  );
}

function PostOfDomain({
  postId,
  appInsights,
  postDomain,
}: PostDetailProps & { postDomain: PostDomain }) {
  const postsDomain = useDomain(PostsDomain);
  const schools = useDomainState(useDomain(SchoolsDomain));
  const post = useDomainState(postDomain);
  const isPresent = post.id === postId;
  // One read mark per opening: a server that keeps the post unread, or fails, is asked again
  // the next time the parent opens the post, not on every new state.
  const markedThisOpening = useRef(false);

  useEffect(() => {
    if (!isPresent || markedThisOpening.current) return;
    markedThisOpening.current = true;
    void postsDomain.markPostAsRead(postId);
  }, [isPresent, postId, postsDomain]);

  useEffect(() => {
    if (!isPresent) return;
    appInsights.screenViewByName(`post-${postId}`, {
      parameters: { postId, postTitle: post.title, postDate: post.date.toIso8601String() },
    });
  }, [isPresent, post, schools, postId, appInsights]);

  const school = schools.find((candidate) => candidate.schoolId === post.schoolId);
  if (!post.isLoading && !isPresent) return <ExpiredContent school={school} />;
  return <PostContent post={post} school={school} />;
}

function PostContent({
  post,
  school,
}: {
  post: PostItemViewModel;
  school: SchoolItemViewModel | undefined;
}) {
  const { width } = useColumnDimensions();
  // Opening the post puts focus on its title once there is one to read.
  const titleRef = useScreenFocusTarget<View>('heading', post.title !== '');
  const openLink = useCallback((url: string) => {
    // A link the platform cannot open does nothing.
    void urlLauncher().launch(url, {});
  }, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {school && <PostSchoolHeader school={school} />}
      <View
        ref={titleRef}
        accessible
        accessibilityRole="header"
        aria-level={postTitleLevel}
        {...focusTargetProps}
      >
        <TextTitle text={post.title} />
      </View>
      <TextStandard text={postDateText(post.date)} />
      <View style={styles.body}>
        <PostHtml html={post.content} contentWidth={width - 2 * bodyInset} onOpenLink={openLink} />
      </View>
    </ScrollView>
  );
}

function ExpiredContent({ school }: { school: SchoolItemViewModel | undefined }) {
  const texts = useAppLocalizations();
  const { height } = useColumnDimensions();
  return (
    <View style={[styles.page, { minHeight: height }]}>
      {school && <PostSchoolHeader school={school} />}
      <View style={styles.expired}>
        <Text style={[styles.expiredLine, styles.expiredTitle]}>{texts.uhOh}</Text>
        <Text style={styles.expiredLine}>{texts.newsItemExpired}</Text>
        <Text style={styles.expiredLine}>{texts.tapMyNews}</Text>
      </View>
    </View>
  );
}

function PostSchoolHeader({ school }: { school: SchoolItemViewModel }) {
  return (
    <SchoolHeader
      logoUrl={school.logoFullUrl}
      schoolName={school.name}
      backgroundColor={school.backgroundColor}
      foregroundColor={school.foregroundOverrideColor}
    />
  );
}

function parsePostId(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const bodyInset = 32;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  content: { alignItems: 'stretch', paddingBottom: 24 },
  body: { paddingHorizontal: bodyInset, paddingTop: 8 },
  expired: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  expiredLine: {
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.darkBlue,
    textAlign: 'center',
    marginVertical: 4,
  },
  expiredTitle: { fontFamily: Styles.fonts.bold, fontSize: 20 },
});

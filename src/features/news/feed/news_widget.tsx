import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SpokenOnly } from '@/shell/components/spoken_only';
import { useRememberOpener } from '@/shell/focus/focus_return';
import { SvgPicture } from '@/shell/components/svg_picture';
import { PressableRow } from '@/shell/kit/pressable_row';
import { SchoolColors } from '@/shell/school_colors';
import { SchoolLogo } from '@/shell/school_logo';
import { ParentSlipApprovalText, ParentSlipTitleText } from '@/shell/slip_texts';
import { Styles, textColumnMinWidth } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { NewsTelemetry } from '@/features/news/news_telemetry';
import { MarkedTitle } from '@/features/news/search/marked_title';
import { markedTitleParts } from '@/features/news/search/search_words';
import { postDateText } from '@/features/news/post_date_text';
import type { PostItemViewModel } from '@/features/news/post_item_view_model';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';

export interface NewsWidgetProps {
  readonly post: PostItemViewModel;
  readonly schools: readonly SchoolItemViewModel[];
  readonly appInsights: NewsTelemetry;
  /** Opens the post screen for this post id (decimal text). */
  readonly onOpenPost: (postId: string) => void;
  /** A search's words, marked in the title where they begin a word. */
  readonly markedWords?: readonly string[];
}

const highlightColor = Styles.lightBlue;

/** What only the row's pictures tell: the school of the logo, and the unread mark. */
function pictureWords(
  post: Pick<PostItemViewModel, 'isRead'>,
  schoolName: string | undefined,
  unread: string,
): string[] {
  return [schoolName ?? '', post.isRead ? '' : unread].filter((word) => word !== '');
}

/**
 * What a screen reader says for a row: what is shown, in its order (title, date), then what
 * only the pictures tell.
 */
export function newsRowLabel(
  post: Pick<PostItemViewModel, 'title' | 'date' | 'isRead'>,
  schoolName: string | undefined,
  unread: string,
): string {
  return [post.title, postDateText(post.date), ...pictureWords(post, schoolName, unread)].join(
    ', ',
  );
}

// The web names the row from its content, so that what is heard starts with what is seen; the
// phone takes the label.
const onWeb = Platform.OS === 'web';

/**
 * One row of the feed: school logo, title, date and the unread mark. A row is drawn again only
 * when its own props change: a search key redraws the titles, not the pictures.
 */
export const NewsWidget = memo(function NewsWidget({
  post,
  schools,
  appInsights,
  onOpenPost,
  markedWords,
}: NewsWidgetProps) {
  const texts = useAppLocalizations();
  const rememberOpener = useRememberOpener();
  // A post of a school not (yet) in the list shows the placeholder logo and a neutral splash.
  const school = schools.find((candidate) => candidate.schoolId === post.schoolId);
  const splashColor = school ? SchoolColors.background(school.backgroundColor) : highlightColor;
  return (
    <PressableRow
      accessibilityLabel={onWeb ? undefined : newsRowLabel(post, school?.name, texts.unread)}
      rippleColor={splashColor}
      style={styles.row}
      onPress={(event) => {
        // A press made by code (a test's) may come without its event.
        rememberOpener(event?.currentTarget);
        appInsights.eventByName(`news-${post.id}-Pressed`, post.schoolId);
        onOpenPost(String(post.id));
      }}
    >
      <RowLogo logoUrl={school?.logoFullUrl ?? ''} />
      <View style={styles.texts}>
        {markedWords ? (
          <MarkedTitle title={post.title} words={markedWords} />
        ) : (
          <ParentSlipTitleText text={post.title} />
        )}
        <ParentSlipApprovalText approved={false} text={postDateText(post.date)} />
        {onWeb && (
          <SpokenOnly
            text={pictureWords(post, school?.name, texts.unread)
              .map((word) => `, ${word}`)
              .join('')}
          />
        )}
      </View>
      <RowMark isRead={post.isRead} />
    </PressableRow>
  );
}, sameRow);

/**
 * The same row unless a prop changed, where a search's words count as changed only when they
 * mark other parts of this title: a key that narrows the results leaves most titles as drawn.
 */
function sameRow(before: NewsWidgetProps, after: NewsWidgetProps): boolean {
  return (
    before.post === after.post &&
    before.schools === after.schools &&
    before.appInsights === after.appInsights &&
    before.onOpenPost === after.onOpenPost &&
    sameMarks(after.post.title, before.markedWords, after.markedWords)
  );
}

function sameMarks(
  title: string,
  before: readonly string[] | undefined,
  after: readonly string[] | undefined,
): boolean {
  if (before === after) return true;
  if (!before || !after) return false;
  const [a, b] = [markedTitleParts(title, before), markedTitleParts(title, after)];
  return (
    a.length === b.length &&
    a.every((part, i) => part.text === b[i]!.text && part.marked === b[i]!.marked)
  );
}

// The label says what the logo and the mark show; they are no nodes of their own.
const RowLogo = memo(function RowLogo({ logoUrl }: { logoUrl: string }) {
  return (
    <View style={styles.leading} aria-hidden>
      <SchoolLogo logoUrl={logoUrl} size={55} />
    </View>
  );
});

const RowMark = memo(function RowMark({ isRead }: { isRead: boolean }) {
  return (
    <View style={styles.trailing} aria-hidden>
      {isRead ? (
        <SvgPicture asset="assets/card_right_arrow.svg" height={24} />
      ) : (
        <SvgPicture asset="assets/new_icon.svg" height={24} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The texts go below the logo when there is no room for their words beside it.
  row: {
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 75,
  },
  leading: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexBasis: textColumnMinWidth, marginHorizontal: 16 },
  trailing: { justifyContent: 'center' },
});

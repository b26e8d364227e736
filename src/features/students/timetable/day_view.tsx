import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { colorFromArgb } from '@/shell/color';
import { outlineIconXml } from '@/shell/components/outline_icon';
import { SvgMarkup } from '@/shell/components/svg_markup';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import {
  addDays,
  dayHeight,
  hourLabel,
  hourLabelHeight,
  hourRowTop,
  initialScrollY,
  longDateText,
  startOfToday,
  tileFrame,
} from './day_geometry';
import { DayPager } from './day_pager';
import { type CalendarEvent, dayKeyOf, type EventTile, eventTiles } from './timetable_events';

const navy = colorFromArgb(0xff10446f);
const palePurple = colorFromArgb(0xffefe0ee);
const hourLabelWidth = 52;
const onWeb = Platform.OS === 'web';

/**
 * One day of periods at a time, opening on today with 07:00 at the top. The chevrons and a
 * horizontal swipe turn to the day before or after; the hours scroll vertically.
 */
export function DayView({ events }: { readonly events: readonly CalendarEvent[] }) {
  const texts = useAppLocalizations();
  const { width: screenWidth } = useColumnDimensions();
  const viewWidth = screenWidth - 6;
  const columnWidth = viewWidth - hourLabelWidth;
  const [day, setDay] = useState(startOfToday);
  const [opened, setOpened] = useState<CalendarEvent>();
  const [pager] = useState(
    () => new DayPager((direction) => setDay((current) => addDays(current, direction))),
  );
  useEffect(() => {
    pager.setPageWidth(columnWidth);
  }, [pager, columnWidth]);
  useEffect(() => {
    void AccessibilityInfo.isReduceMotionEnabled().then((reduce) => pager.setReduceMotion(reduce));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) =>
      pager.setReduceMotion(reduce),
    );
    return () => subscription.remove();
  }, [pager]);

  // To 07:00 when a day is first shown, never on a re-render: a parent who scrolled keeps the place.
  const hours = useRef<ScrollView>(null);
  useLayoutEffect(() => {
    hours.current?.scrollTo({ y: initialScrollY, animated: false });
  }, [day]);

  const days = [addDays(day, -1), day, addDays(day, 1)];
  return (
    <View style={[styles.view, { width: viewWidth }]}>
      <View style={styles.header}>
        <Chevron label={texts.previousDay} direction="back" onPress={() => pager.turn(-1)} />
        {/* Read out when it changes, so a turn of the day says which day is shown. */}
        <Text style={styles.headerText} testID="timetable-day" aria-live="polite">
          {longDateText(day)}
        </Text>
        <Chevron label={texts.nextDay} direction="forward" onPress={() => pager.turn(1)} />
      </View>
      <ScrollView contentOffset={{ x: 0, y: initialScrollY }} ref={hours} testID="timetable-hours">
        <View style={styles.day} {...pager.swipe.panHandlers}>
          <HourGrid />
          <View style={[styles.columns, { left: hourLabelWidth, width: columnWidth }]}>
            <Animated.View
              style={[
                styles.strip,
                {
                  width: columnWidth * 3,
                  transform: [{ translateX: Animated.add(pager.offset, -columnWidth) }],
                },
              ]}
            >
              {days.map((shown, index) => (
                <DayColumn
                  key={dayKeyOf(shown)}
                  tiles={eventTiles(events, dayKeyOf(shown))}
                  width={columnWidth}
                  // Only the shown day's tiles are reachable; its neighbours slide in with a turn.
                  interactive={index === 1}
                  onOpen={(event) => {
                    if (!pager.endsSwipe()) setOpened(event);
                  }}
                />
              ))}
            </Animated.View>
          </View>
        </View>
      </ScrollView>
      {opened && <EventDialog event={opened} onClose={() => setOpened(undefined)} />}
    </View>
  );
}

// Not heard: each period says its own times, and 23 hours read in a row would come first.
function HourGrid() {
  return (
    <>
      {Array.from({ length: 24 }, (_, hour) => (
        <View key={hour} style={[styles.hourRow, { top: hourRowTop(hour) }]} aria-hidden>
          <Text style={styles.hourLabel}>{hour === 0 ? '' : hourLabel(hour)}</Text>
          <View style={styles.hourLine} />
        </View>
      ))}
    </>
  );
}

interface DayColumnProps {
  readonly tiles: readonly EventTile[];
  readonly width: number;
  readonly interactive: boolean;
  readonly onOpen: (event: CalendarEvent) => void;
}

function DayColumn({ tiles, width, interactive, onOpen }: DayColumnProps) {
  const texts = useAppLocalizations();
  return (
    <View
      style={{ width, height: dayHeight }}
      aria-hidden={!interactive}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={interactive ? 'timetable-shown-day' : undefined}
    >
      {tiles.map((tile) => {
        const [first, ...others] = tile.events;
        if (!first) return null;
        const frame = tileFrame(tile.startSecond, tile.endSecond);
        const more = texts.andMore.replace('{count}', String(others.length));
        const spoken = others.length > 0 ? `${first.title}, ${more}` : first.title;
        return (
          <Pressable
            key={`${tile.startSecond}-${first.title}`}
            role="button"
            // On the web the name comes from the content, where the count is heard as its words.
            accessibilityLabel={onWeb ? undefined : spoken}
            onPress={() => onOpen(first)}
            tabIndex={interactive ? 0 : -1}
            style={[styles.tile, frame]}
          >
            <Text
              style={styles.tileText}
              numberOfLines={Math.max(1, Math.floor(frame.height / 14))}
            >
              {first.title}
            </Text>
            {others.length > 0 && (
              <View style={styles.count}>
                <Text style={styles.countText} role="img" aria-label={more}>
                  +{others.length}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function EventDialog({ event, onClose }: { event: CalendarEvent; onClose: () => void }) {
  return (
    // On the web the modal layer is the dialog (it traps focus, Escape closes it): its name.
    <Modal
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={event.title.split('\n')[0]}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} onAccessibilityEscape={onClose} testID="period-dialog">
          <View style={styles.dialogTile}>
            <Text style={Styles.textTheme.bodySmall}>{event.title}</Text>
          </View>
        </View>
        {/* A tap beside the dialog closes it; after the dialog, outside the focus order. */}
        <Pressable
          testID="period-dialog-scrim"
          style={styles.scrim}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

interface ChevronProps {
  readonly label: string;
  readonly direction: 'back' | 'forward';
  readonly onPress: () => void;
}

const chevronXml = {
  back: outlineIconXml('<path d="m15 6-6 6 6 6"/>', Styles.darkBlue, 2.5),
  forward: outlineIconXml('<path d="m9 6 6 6-6 6"/>', Styles.darkBlue, 2.5),
};

function Chevron({ label, direction, onPress }: ChevronProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.chevron}>
      <SvgMarkup xml={chevronXml[direction]} width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'center', backgroundColor: Styles.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.midBlue,
    minHeight: 48,
  },
  headerText: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    // White on mid blue is too faint to read.
    color: Styles.darkBlue,
  },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  hourRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: hourLabelHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hourLabel: {
    width: hourLabelWidth,
    paddingRight: 6,
    textAlign: 'right',
    fontFamily: Styles.fonts.medium,
    fontSize: 11,
    lineHeight: hourLabelHeight,
    color: Styles.navGrey,
  },
  hourLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colorFromArgb(0xffd6d6d6),
  },
  // A drag that selected the periods' text would end the swipe on the web.
  day: { height: dayHeight, userSelect: 'none' },
  columns: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: dayHeight },
  tile: {
    position: 'absolute',
    left: 2,
    right: 4,
    borderRadius: 3,
    backgroundColor: palePurple,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  tileText: { fontFamily: Styles.fonts.medium, fontSize: 11, lineHeight: 14, color: navy },
  count: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: navy,
  },
  countText: {
    color: Styles.white,
    fontSize: 11,
    fontFamily: Styles.fonts.bold,
    textAlign: 'center',
  },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: -1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { padding: 16, borderRadius: 4, backgroundColor: Styles.statusBlue },
  // The period's three lines need more than 100 square at this text size; the tile grows.
  dialogTile: {
    minWidth: 100,
    minHeight: 100,
    maxWidth: 260,
    padding: 12,
    borderRadius: 4,
    backgroundColor: Styles.white,
  },
});

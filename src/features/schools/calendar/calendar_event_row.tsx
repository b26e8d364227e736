import { StyleSheet, Text, View } from 'react-native';

import { SvgImage } from '@/shell/components/svg_image';
import { SvgPicture } from '@/shell/components/svg_picture';
import { PressableRow } from '@/shell/kit/pressable_row';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { CalendarItemViewModel } from './calendar_item_view_model';

/** One event: its day, title, time or "All Day", its place when it has one, and a tap to add it. */
export function CalendarEventRow({
  item,
  onPress,
}: {
  readonly item: CalendarItemViewModel;
  readonly onPress: () => void;
}) {
  const texts = useAppLocalizations();
  const when = item.isAllDayEvent ? texts.allDay : item.time;
  return (
    <PressableRow
      hint={texts.addsEventToCalendar}
      onPress={onPress}
      style={styles.row}
      pressedColor={Styles.themeData.highlight}
    >
      <View style={styles.dayBox}>
        <Text style={styles.day}>{item.day}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={[styles.line, styles.when]}>{when}</Text>
        {item.location !== '' && (
          <View style={styles.place}>
            <SvgImage asset="assets/location_pin_icon.svg" color={Styles.bodyBlue} height={15} />
            <Text style={[styles.line, styles.placeText]}>{item.location}</Text>
          </View>
        )}
      </View>
      <SvgPicture asset="assets/plus_icon.svg" height={24} />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Styles.white,
  },
  dayBox: {
    width: 60,
    alignSelf: 'stretch',
    minHeight: 60,
    borderRadius: 12,
    backgroundColor: Styles.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontFamily: Styles.fonts.medium, fontSize: 24, color: Styles.darkBlue },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.bodyBlue },
  line: { fontFamily: Styles.fonts.medium, fontSize: 14, color: Styles.bodyBlue },
  when: { marginTop: 2, marginBottom: 4 },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeText: { marginLeft: 8, flexShrink: 1 },
});

/*
 * Draws the general and custom tabs as two equal halves of a bar and reports the index of a
 * pressed one. It holds no selection itself: the parent passes `index` and must change it in
 * `onChange`, or the marked tab stays the same. The positions follow `bookingTabTitles`, so its
 * order decides which index means which booking type.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { Pressable, StyleSheet } from 'react-native';

import { BookingType } from '../../../common_model/booking_type';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

/** The two tabs of the booking pages, in order. */
export const bookingTabTitles = [BookingType.general, BookingType.custom] as const;

/** The general/custom tab bar of the booking request and history pages. */
export function BookingTypeTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const theme = useAppTheme();
  return (
    <Row
      accessibilityRole="tablist"
      align="stretch"
      style={[styles.bar, { borderBottomColor: withOpacity(theme.hintColor, 0.25), backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {bookingTabTitles.map((key, i) => {
        const selected = i === index;
        // An idle tab keeps a transparent border of the same width, so its title does not shift
        // when the selection changes.
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={[styles.tab, { borderBottomColor: selected ? theme.primaryColorLight : 'transparent' }]}
          >
            <AppText numberOfLines={1} font="medium" color={selected ? theme.primaryColorLight : theme.hintColor}>
              {tr(key)}
            </AppText>
          </Pressable>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
});

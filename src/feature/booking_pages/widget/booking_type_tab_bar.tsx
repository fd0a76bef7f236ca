import { AppText } from '../../../components/app_text';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookingType } from '../../../common_model/booking_type';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';

/** The two tabs of the booking pages, in order. */
export const bookingTabTitles = [BookingType.general, BookingType.custom] as const;

/** The general/custom tab bar of the booking request and history pages. */
export function BookingTypeTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { flexDirection: direction.row, borderBottomColor: withOpacity(theme.hintColor, 0.25), backgroundColor: theme.scaffoldBackgroundColor }]}>
      {bookingTabTitles.map((key, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={[styles.tab, { borderBottomColor: selected ? theme.primaryColor : 'transparent' }]}
          >
            <AppText numberOfLines={1} font="medium" color={selected ? theme.primaryColor : theme.hintColor}>
              {tr(key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
});

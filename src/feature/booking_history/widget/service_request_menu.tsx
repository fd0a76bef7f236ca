import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';
import { BookingHistoryController } from '../controller/history_screen_controller';
import { CategoryTabItem } from './menu_item';

const icons = [Images.allIcon, Images.completedIcon, Images.canceledIcon];

/** The filter chips of one history tab; a tap selects the filter and loads its first page. */
export function BookingHistorySectionMenu({ bookingType }: { bookingType: string }) {
  const controller = useController(BookingHistoryController);
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { flexDirection: direction.row }]}>
        {controller.statusFilters.map((filter, index) => (
          <CategoryTabItem
            key={filter}
            title={tr(filter.toLowerCase())}
            icon={icons[index] ?? Images.allIcon}
            isSelected={index === controller.selectedIndex}
            onPress={() => {
              controller.updateIndex(index);
              void controller.getBookingHistory(filter, 1, bookingType);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  row: { paddingHorizontal: 10, alignItems: 'center', flexGrow: 1 },
});

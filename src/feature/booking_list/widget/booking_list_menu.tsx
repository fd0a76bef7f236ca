import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/translation/messages';
import { useController } from '../../../core/registry/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';
import { booingListStatuses, BookingListController } from '../controller/booking_list_controller';
import { BookingMenuItem } from './menu_status';

/** Height of the pinned chip row above a request list. */
export const BOOKING_MENU_HEIGHT = 56;

const icons = [Images.approvedIcon, Images.ongoingIcon];

/** The status chips of one request tab; a tap selects the status and loads its first page. */
export function BookingListMenu({ bookingType }: { bookingType: string }) {
  const controller = useController(BookingListController);
  const theme = useAppTheme();
  const direction = useDirection();
  const selectedTitle = tr(controller.bookingStatusState);
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { flexDirection: direction.row }]}>
        {booingListStatuses.map((status, index) => {
          const title = tr(status);
          return (
            <BookingMenuItem
              key={status}
              title={title}
              icon={icons[index]}
              isSelected={selectedTitle === title}
              onPress={() => void controller.updateBookingStatusState(status, bookingType)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOOKING_MENU_HEIGHT, justifyContent: 'center' },
  row: { paddingHorizontal: 10, alignItems: 'center', flexGrow: 1 },
});

import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '../../../components/pull_to_refresh';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { BookingItemModel } from '../../booking_list/model/booking_model';
import { NoDataScreen } from '../../notifications/widgets/no_notification_screen';
import { BOOKING_CARD_HEIGHT, BookingListItem } from '../../booking_history/widget/booking_history_card';

export interface BookingRowsListProps {
  bookingType: string;
  rows: readonly BookingItemModel[];
  isLoading: boolean;
  paginationLoading: boolean;
  /** The controller's scroll position of this tab; every scroll event goes there. */
  position: ScrollPosition;
  onRefresh: () => unknown;
  emptyText: string;
  placeholder: ReactElement;
  testID: string;
}

const END_SPACE = 25;

// Append-only pages: a row's index never changes, so index and id make a stable key
// even when a booking moved between pages and comes twice.
const keyOf = (row: BookingItemModel, index: number) => `${row.id ?? 'row'}-${index}`;

const layoutOf = (_: ArrayLike<BookingItemModel> | null | undefined, index: number) => ({
  length: BOOKING_CARD_HEIGHT,
  offset: BOOKING_CARD_HEIGHT * index,
  index,
});

/**
 * A tab's scrolling list of booking rows: the placeholder while its first page
 * loads, the rows with a spinner below while a further page loads, else the
 * empty view. Rows are virtualised and have one fixed height.
 */
export function BookingRowsList({ bookingType, rows, isLoading, paginationLoading, position, onRefresh, emptyText, placeholder, testID }: BookingRowsListProps) {
  const theme = useAppTheme();
  const renderItem: ListRenderItem<BookingItemModel> = useCallback(
    ({ item }) => <BookingListItem bookingModel={item} bookingType={bookingType} />,
    [bookingType],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      position.report(ScrollPosition.metricsOf(contentOffset.y, contentSize.height, layoutMeasurement.height));
    },
    [position],
  );
  const isAtTop = useCallback(() => position.offset <= 0, [position]);
  // A new first page shows from the top; the shorter placeholder must not leave the list parked at its end.
  const list = useRef<FlatList<BookingItemModel>>(null);
  useEffect(() => {
    if (isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isLoading]);
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop} testID={`${testID}-refresh`}>
      <FlatList
        ref={list}
        testID={testID}
        data={isLoading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={Platform.OS === 'android'}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={9}
        contentContainerStyle={styles.content}
        ListEmptyComponent={isLoading ? placeholder : <NoDataScreen text={emptyText} />}
        ListFooterComponent={
          <View style={styles.footer}>
            {paginationLoading && !isLoading && rows.length > 0 ? <ActivityIndicator testID={`${testID}-more`} color={theme.hoverColor} /> : null}
          </View>
        }
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 4 },
  footer: { minHeight: END_SPACE, alignItems: 'center', justifyContent: 'center', paddingBottom: END_SPACE },
});

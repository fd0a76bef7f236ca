import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppList, type AppListHandle, type AppListRenderItem } from '../../../components/app_list';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import type { TypeKey } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { BookingItemModel } from '../../booking_list/model/booking_model';
import { NoDataScreen } from '../../notifications/widgets/no_notification_screen';
import { BookingListItem } from '../../booking_history/widget/booking_history_card';
import type { BookingPagesController } from '../controller/booking_pages_controller';

export interface BookingRowsListProps {
  /** The controller that pages the tab's list. */
  controllerType: TypeKey<BookingPagesController>;
  bookingType: string;
  emptyText: string;
  placeholder: ReactElement;
  testID: string;
}

const END_SPACE = 25;
const NO_ROWS: readonly BookingItemModel[] = [];

// Append-only pages: a row's index never changes, so index and id make a stable key
// even when a booking moved between pages and comes twice.
const keyOf = (row: BookingItemModel, index: number) => `${row.id ?? 'row'}-${index}`;

/**
 * A tab's scrolling list of booking rows: the placeholder while its first page
 * loads, the rows with a spinner below while a further page loads, else the
 * empty view. It redraws for its rows only; the spinner below follows the
 * paging by itself, so asking for a page redraws no row.
 */
export function BookingRowsList({ controllerType, bookingType, emptyText, placeholder, testID }: BookingRowsListProps) {
  const controller = useController(controllerType, (c) => [c.bookingList, c.isLoading]);
  const { bookingList, isLoading } = controller;
  const position = controller.scrollPositionOf(bookingType);
  const renderItem: AppListRenderItem<BookingItemModel> = useCallback(
    ({ item }) => <BookingListItem bookingModel={item} bookingType={bookingType} />,
    [bookingType],
  );
  const onScroll = position.onScroll;
  const isAtTop = useCallback(() => position.offset <= 0, [position]);
  const onRefresh = useCallback(() => controller.refresh(bookingType), [controller, bookingType]);
  // A new first page shows from the top; the shorter placeholder must not leave the list parked at its end.
  const list = useRef<AppListHandle>(null);
  useEffect(() => {
    if (isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isLoading]);
  const empty = useMemo(() => (isLoading ? placeholder : <NoDataScreen text={emptyText} />), [isLoading, placeholder, emptyText]);
  const footer = useMemo(() => <MoreRowsSpinner controllerType={controllerType} testID={`${testID}-more`} />, [controllerType, testID]);
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop} testID={`${testID}-refresh`}>
      <AppList
        listRef={list}
        testID={testID}
        data={isLoading ? NO_ROWS : bookingList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
      />
    </PullToRefresh>
  );
}

const showsMoreSpinner = (c: BookingPagesController) => c.paginationLoading && !c.isLoading && c.bookingList.length > 0;

/** The spinner below the rows while a further page loads. */
const MoreRowsSpinner = memo(function MoreRowsSpinner({
  controllerType,
  testID,
}: {
  controllerType: TypeKey<BookingPagesController>;
  testID: string;
}) {
  const controller = useController(controllerType, showsMoreSpinner);
  const theme = useAppTheme();
  return (
    <View style={styles.footer}>
      {showsMoreSpinner(controller) ? <ActivityIndicator testID={testID} color={theme.hoverColor} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 4 },
  footer: { minHeight: END_SPACE, alignItems: 'center', justifyContent: 'center', paddingBottom: END_SPACE },
});

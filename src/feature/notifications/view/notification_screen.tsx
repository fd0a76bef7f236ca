import { AppText } from '../../../components/app_text';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomImage } from '../../../components/custom_image';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { DateConverter } from '../../../core/helper/date_converter';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { NotificationController } from '../controller/notification_controller';
import type { Data } from '../model/notofication_model';
import { NoDataScreen } from '../widgets/no_notification_screen';
import { NotificationDialog } from '../widgets/notification_dialog';
import { NotificationShimmer } from '../widgets/notification_shimmer';

const DAY_HEIGHT = 40;
const ROW_HEIGHT = 78;
const END_SPACE = 25;

type Entry = { kind: 'day'; key: string; label: string } | { kind: 'row'; key: string; item: Data; imageUrl: string };

/** The day groups as one flat run of day labels and rows, so the list stays virtualised. */
function flatten(controller: NotificationController): { entries: Entry[]; offsets: number[] } {
  const entries: Entry[] = [];
  const offsets: number[] = [];
  let offset = 0;
  controller.dateList.forEach((label, groupIndex) => {
    entries.push({ kind: 'day', key: `day-${label}`, label });
    offsets.push(offset);
    offset += DAY_HEIGHT;
    (controller.notificationGroups[groupIndex] ?? []).forEach((item, i) => {
      entries.push({ kind: 'row', key: `n-${groupIndex}-${i}-${item.id ?? ''}`, item, imageUrl: controller.coverImageUrl(item) });
      offsets.push(offset);
      offset += ROW_HEIGHT;
    });
  });
  return { entries, offsets };
}

function openNotification(item: Data, imageUrl: string): void {
  void navigation.dialog(() => <NotificationDialog imageUrl={imageUrl} title={(item.title ?? '').trim()} description={item.description ?? ''} />);
}

function DayLabel({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.day}>
      <AppText font="bold" color={withOpacity(theme.textColors.bodyLarge, 0.7)} style={styles.dayText}>{label}</AppText>
    </View>
  );
}

const NotificationRow = memo(function NotificationRow({ item, imageUrl }: { item: Data; imageUrl: string }) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const time = item.created_at ? DateConverter.convertStringTimeToDate(DateConverter.isoUtcStringToLocalDate(item.created_at)) : '';
  const title = (item.title ?? '').trim();
  return (
    <View style={styles.rowSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openNotification(item, imageUrl)}
        style={[styles.row, { flexDirection: direction.row, backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor }]}
      >
        <CustomImage image={imageUrl} width={30} height={30} style={styles.picture} />
        <View style={[styles.texts, { alignItems: direction.alignStart }]}>
          <AppText numberOfLines={1} font="medium" align="start">
            {title}
          </AppText>
          <AppText numberOfLines={2} ellipsizeMode="tail" size="small" color={withOpacity(theme.textColors.bodyLarge, 0.6)} align="start">
            {item.description ?? ''}
          </AppText>
        </View>
        <AppText size="small" color={theme.hintColor} style={styles.time}>{time}</AppText>
      </Pressable>
    </View>
  );
});

/** The worker's notifications, grouped by day, newest first; a tap shows one in full. */
export function NotificationScreen() {
  const controller = useController(NotificationController);
  const theme = useAppTheme();
  // Before the first frame, so an opening screen shows the placeholder rather than the last visit's list.
  useState(() => {
    controller.scrollPosition.reset();
    void controller.getNotifications(1);
  });
  const { dateList, notificationGroups } = controller;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { entries, offsets } = useMemo(() => flatten(controller), [controller, dateList, notificationGroups]);
  const position = controller.scrollPosition;

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => (item.kind === 'day' ? <DayLabel label={item.label} /> : <NotificationRow item={item.item} imageUrl={item.imageUrl} />),
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Entry> | null | undefined, index: number) => ({
      length: entries[index]?.kind === 'day' ? DAY_HEIGHT : ROW_HEIGHT,
      offset: offsets[index] ?? 0,
      index,
    }),
    [entries, offsets],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      position.report(ScrollPosition.metricsOf(contentOffset.y, contentSize.height, layoutMeasurement.height));
    },
    [position],
  );

  // A reload shows from the top again.
  const list = useRef<FlatList<Entry>>(null);
  const isLoading = controller.isLoading;
  useEffect(() => {
    if (isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isLoading]);

  // While the first page loads, the list is empty and shows the placeholder in its place.
  const emptyView = controller.isLoading ? <NotificationShimmer /> : <NoDataScreen text={tr('empty_notifications')} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="notification-screen">
      <CustomAppBar title={tr('notifications')} />
      <PullToRefresh
        testID="notification-refresh"
        isAtTop={() => position.offset <= 0}
        // The indicator does not wait for the reload.
        onRefresh={() => {
          void controller.getNotifications(1);
        }}
      >
        <FlatList
          ref={list}
          testID="notification-list"
          data={controller.isLoading ? [] : entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          removeClippedSubviews={Platform.OS === 'android'}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={9}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            <View style={styles.footer}>
              {controller.isLoadingMore && !controller.isLoading ? <ActivityIndicator testID="notification-list-more" color={theme.hoverColor} /> : null}
            </View>
          }
        />
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  day: { height: DAY_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 6 },
  dayText: { writingDirection: 'ltr', textAlign: 'left' },
  rowSlot: { height: ROW_HEIGHT, paddingHorizontal: 15, paddingVertical: 4 },
  row: { flex: 1, alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, gap: 12 },
  picture: { borderRadius: 15 },
  texts: { flex: 1, justifyContent: 'center' },
  time: { writingDirection: 'ltr' },
  footer: { minHeight: END_SPACE, paddingBottom: END_SPACE, alignItems: 'center' },
});

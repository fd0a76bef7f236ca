/*
 * Shows the notifications the controller holds as one scrolling list of day labels and rows.
 * flatten turns the controller's two matching arrays, labels and groups, into a single run of
 * entries, and renderEntry picks the component by an entry's kind. The first render and each pull
 * to refresh ask the controller for page 1; while isLoading is set, the list gets no entries and
 * the placeholder stands in. Scroll events go to the controller's scrollPosition, which also
 * answers whether a pull may start.
 */
import { AppText } from '../../../components/app_text';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppList, type AppListHandle, type AppListRenderItem } from '../../../components/app_list';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomImage } from '../../../components/custom_image';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { DateConverter } from '../../../core/helper/date_converter';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { isolated, ltr } from '../../../utils/ltr_text';
import { NotificationController } from '../controller/notification_controller';
import type { Data } from '../model/notofication_model';
import { NoDataScreen } from '../widgets/no_notification_screen';
import { NotificationDialog } from '../widgets/notification_dialog';
import { NotificationShimmer } from '../widgets/notification_shimmer';

/**
 * Each kind of entry has one height whatever its text. A row slot of 78 less 4 of padding above
 * and below leaves 70 for the card, so the title and description have to stay within their line
 * limits.
 */
const DAY_HEIGHT = 40;
const ROW_HEIGHT = 78;
/**
 * Serves the footer as both minimum height and bottom padding. React Native counts padding inside
 * the height, so an idle footer is 25 high and a spinner adds its own height on top.
 */
const END_SPACE = 25;
/**
 * The picture style rounds corners by 15, half of this, which gives a circle; the two change
 * together.
 */
const PICTURE_SIZE = 30;

type Entry = { kind: 'day'; key: string; label: string } | { kind: 'row'; key: string; item: Data; imageUrl: string };

/**
 * The day groups as one flat run of day labels and rows, so the list stays
 * virtualised. Entries already made are reused (`made`), so a further page
 * hands the list the same objects for the rows it already drew.
 */
function flatten(controller: NotificationController, made: EntryCache): Entry[] {
  const entries: Entry[] = [];
  controller.dateList.forEach((label, groupIndex) => {
    let day = made.days.get(label);
    // The label is the identity of a day, so dateList must hold each label once: a repeated one
    // would put the same object and key into the list twice.
    if (!day) made.days.set(label, (day = { kind: 'day', key: `day-${label}`, label }));
    entries.push(day);
    // Labels and groups are paired by index alone. A label whose group is absent still gets its
    // heading, with no rows under it.
    (controller.notificationGroups[groupIndex] ?? []).forEach((item, i) => {
      // Position is part of the key, so items with no id still get different keys: the third item
      // of the first group with id "abc" becomes "n-0-2-abc", and without an id "n-0-2-".
      const key = `n-${groupIndex}-${i}-${item.id ?? ''}`;
      let row = made.rows.get(item);
      // A stored row is reused only while its item keeps the same place. If an item moves to
      // another group or index, its key no longer matches and a fresh entry replaces the stored
      // one.
      if (!row || row.key !== key) made.rows.set(item, (row = { kind: 'row', key, item, imageUrl: controller.coverImageUrl(item) }));
      entries.push(row);
    });
  });
  return entries;
}

/**
 * Rows are held weakly by their item, so items the controller lets go of can be collected along
 * with their entries. Days are keyed by string and stay until the screen unmounts.
 */
interface EntryCache {
  days: Map<string, Entry>;
  rows: WeakMap<Data, Entry & { kind: 'row' }>;
}

const keyOf = (entry: Entry) => entry.key;
const kindOf = (entry: Entry) => entry.kind;

/**
 * Absent texts become empty strings, which the dialog takes as a sign to leave that part out. The
 * title is trimmed first, so one made of spaces counts as empty too.
 */
function openNotification(item: Data, imageUrl: string): void {
  void navigation.dialog(() => (
    <NotificationDialog imageUrl={imageUrl} title={(item.title ?? '').trim()} description={item.description ?? ''} />
  ));
}

const DayLabel = memo(function DayLabel({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.day}>
      <AppText font="bold" align="start" color={withOpacity(theme.textColors.bodyLarge, 0.7)}>
        {ltr(label)}
      </AppText>
    </View>
  );
});

/**
 * memo compares the item by reference, so a change made inside an existing item does not redraw
 * its row; it takes a new item object.
 */
const NotificationRow = memo(function NotificationRow({ item, imageUrl }: { item: Data; imageUrl: string }) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  // Without created_at both conversions are skipped and the time stays blank.
  const time = item.created_at ? DateConverter.convertStringTimeToDate(DateConverter.isoUtcStringToLocalDate(item.created_at)) : '';
  const title = (item.title ?? '').trim();
  return (
    <View style={styles.rowSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openNotification(item, imageUrl)}
        style={[
          styles.row,
          { flexDirection: direction.row, backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor },
        ]}
      >
        <CustomImage image={imageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} style={styles.picture} fadeIn={false} />
        <View style={[styles.texts, { alignItems: direction.alignStart }]}>
          <AppText numberOfLines={1} font="medium" align="start">
            {isolated(title)}
          </AppText>
          <AppText numberOfLines={2} ellipsizeMode="tail" size="small" color={withOpacity(theme.textColors.bodyLarge, 0.6)} align="start">
            {isolated(item.description ?? '')}
          </AppText>
        </View>
        <AppText size="small" color={theme.hintColor}>
          {ltr(time)}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * One shared array, so the list's data keeps the same identity through every render of a load.
 */
const NO_ENTRIES: readonly Entry[] = [];

/**
 * Defined outside the component so that a redraw of the screen does not hand the list a new render
 * function.
 */
const renderEntry: AppListRenderItem<Entry> = ({ item }) =>
  item.kind === 'day' ? <DayLabel label={item.label} /> : <NotificationRow item={item.item} imageUrl={item.imageUrl} />;

/** The worker's notifications, grouped by day, newest first; a tap shows one in full. */
export function NotificationScreen() {
  // Redrawn for the list and its first load only; the spinner below follows the paging by itself.
  const controller = useController(NotificationController, (c) => [c.dateList, c.notificationGroups, c.isLoading]);
  const theme = useAppTheme();
  // Before the first frame, so an opening screen shows the placeholder rather than the last visit's list.
  useState(() => {
    // A useState initialiser runs once per mount, in the middle of the first render. It has to
    // stay above the read of isLoading further down, so that whatever the call changes
    // synchronously is already seen there.
    controller.scrollPosition.reset();
    void controller.getNotifications(1);
  });
  const [made] = useState<EntryCache>(() => ({ days: new Map(), rows: new WeakMap() }));
  // The two arrays are the signal for rebuilding the entries, even though flatten reads them from
  // the controller. They must be replaced to show a change; pushing into the existing arrays would
  // leave the memo, and so the list, as it was.
  const { dateList, notificationGroups, isLoading } = controller;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => flatten(controller, made), [controller, made, dateList, notificationGroups]);
  const position = controller.scrollPosition;

  const onScroll = position.onScroll;
  // Reads the offset at the moment of the call, so scrolling needs no redraw. The comparison
  // includes negative values because iOS reports them while the list bounces past its top.
  const isAtTop = useCallback(() => position.offset <= 0, [position]);
  // The indicator does not wait for the reload.
  const onRefresh = useCallback(() => {
    void controller.getNotifications(1);
  }, [controller]);

  // A reload shows from the top again.
  const list = useRef<AppListHandle>(null);
  // Acts when isLoading turns true, and on mount if it already is; turning false leaves the
  // position alone.
  useEffect(() => {
    if (isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isLoading]);

  // While the first page loads, the list is empty and shows the placeholder in its place.
  const emptyView = useMemo(() => (isLoading ? <NotificationShimmer /> : <NoDataScreen text={tr('empty_notifications')} />), [isLoading]);
  // The element never changes, so a further page starting or ending redraws the spinner component
  // and not the list around it.
  const footer = useMemo(() => <MoreNotificationsSpinner />, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="notification-screen">
      <CustomAppBar title={tr('notifications')} />
      <PullToRefresh testID="notification-refresh" isAtTop={isAtTop} onRefresh={onRefresh}>
        <AppList
          listRef={list}
          testID="notification-list"
          data={isLoading ? NO_ENTRIES : entries}
          keyExtractor={keyOf}
          getItemType={kindOf}
          renderItem={renderEntry}
          onScroll={onScroll}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={emptyView}
          ListFooterComponent={footer}
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * Serves both as what the spinner subscribes to and as its test for showing, so the two cannot
 * drift apart. A first load wins over paging, since the placeholder already fills the list then.
 */
const showsMoreSpinner = (c: NotificationController) => c.isLoadingMore && !c.isLoading;

/** The spinner below the list while a further page loads. */
function MoreNotificationsSpinner() {
  const controller = useController(NotificationController, showsMoreSpinner);
  const theme = useAppTheme();
  return (
    <View style={styles.footer}>
      {showsMoreSpinner(controller) ? <ActivityIndicator testID="notification-list-more" color={theme.hoverColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  day: { height: DAY_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 6 },
  rowSlot: { height: ROW_HEIGHT, paddingHorizontal: 15, paddingVertical: 4 },
  row: { flex: 1, alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, gap: 12 },
  picture: { borderRadius: 15 },
  texts: { flex: 1, justifyContent: 'center' },
  footer: { minHeight: END_SPACE, paddingBottom: END_SPACE, alignItems: 'center' },
});

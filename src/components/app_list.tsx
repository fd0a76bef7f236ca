import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { startTransition, useCallback, type ReactElement, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useScrollEndPadding } from '../core/navigation/screen_insets';

// The app's one home of the recycling list: long lists (booking rows,
// notifications) reuse the cells that scroll out of sight for the rows that
// scroll in, instead of building and dropping whole cells as the window moves.

export type AppListRenderItem<T> = ListRenderItem<T>;

/** What a screen can do with its list. */
export interface AppListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface AppListProps<T> {
  data: readonly T[];
  renderItem: AppListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of different kinds (a day label, a row) are recycled only into cells of their own kind. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  /** Redraws the visible rows when it changes; everything else a row draws comes with its item. */
  extraData?: unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Its bottom padding grows by the bottom inset of the list's area (see `AppList`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  listRef?: Ref<AppListHandle>;
  /** The device's pull-down refresh (set by `PullToRefresh`). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** How far beyond the screen rows are drawn ahead, in points. */
const DRAW_DISTANCE = 400;

/**
 * The list's scroll view. The rows a scroll brings into view are drawn as a
 * transition: React draws them in short slices between frames rather than in
 * one long task, so the page keeps answering while they come.
 */
function SlicedScrollView({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const sliced = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      startTransition(() => onScroll?.(event));
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...props} onScroll={onScroll ? sliced : undefined} />;
}

/**
 * A row's cell, as wide as the list. The recycler gives each cell the width it
 * measured for the list, and it measures once, when the list first draws: a
 * screen that opens with a growing transition is measured small (its scale
 * counts on the web), and its rows stayed that narrow until a scroll measured
 * again. The cell spans the list instead, whatever was measured.
 */
function FullWidthCell({ ref, style, onLayout, children }: Pick<ViewProps, 'style' | 'onLayout' | 'children'> & { ref?: Ref<View> }) {
  return (
    <View ref={ref} onLayout={onLayout} style={[style, cellStyles.fullWidth]}>
      {children}
    </View>
  );
}

const cellStyles = StyleSheet.create({
  fullWidth: { left: 0, right: 0, width: 'auto' },
});

/** The bottom padding a content style gives, in points (0 when it gives none, or a percentage). */
function bottomPaddingOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof padding === 'number' ? padding : 0;
}

/**
 * A vertical list that draws the rows on screen and a little beyond, recycling
 * cells as it scrolls. Its data, callbacks and footer should be stable values
 * (memoised), so a redraw of the screen does not redraw every row.
 *
 * A list runs down to the bottom of its area, under the navigation bar when
 * the page is drawn edge to edge; its content ends by the area's bottom inset
 * higher, so the last row scrolls clear of the bar. In the home shell, whose
 * bar covers that inset itself, the area's inset is 0.
 */
export function AppList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  onScroll,
  ListEmptyComponent,
  ListFooterComponent,
  contentContainerStyle,
  testID,
  listRef,
  refreshControl,
}: AppListProps<T>) {
  const endPadding = useScrollEndPadding(bottomPaddingOf(contentContainerStyle));
  return (
    <FlashList
      ref={listRef as Ref<FlashListRef<T>>}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      extraData={extraData}
      onScroll={onScroll}
      scrollEventThrottle={16}
      drawDistance={DRAW_DISTANCE}
      // Rows are only ever added below or replaced all at once; the list keeps no anchor.
      maintainVisibleContentPosition={{ disabled: true }}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      contentContainerStyle={[contentContainerStyle, endPadding]}
      refreshControl={refreshControl}
      renderScrollComponent={SlicedScrollView}
      CellRendererComponent={FullWidthCell}
    />
  );
}

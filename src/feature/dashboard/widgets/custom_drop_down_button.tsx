import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnchoredPopup } from '../../../components/anchored_popup';
import { KeyboardArrowDownIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { Row } from '../../../components/direction_row';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { styles as appStyles } from '../../../utils/styles';

const BOX_WIDTH = 120;
const BOX_HEIGHT = 30;
const OPTION_HEIGHT = 32;
/** Six and a half items: the half one at the edge shows that the list goes on. */
const MENU_MAX_HEIGHT = OPTION_HEIGHT * 6.5;
const MENU_PADDING = 4;

/** Where the list opens: the item shown in the box in the middle of the view, as near as the list allows. */
export function openingOffset(chosen: number, count: number): number {
  if (chosen < 0) return 0;
  const most = Math.max(0, count * OPTION_HEIGHT - MENU_MAX_HEIGHT);
  return Math.min(most, Math.max(0, chosen * OPTION_HEIGHT - (MENU_MAX_HEIGHT - OPTION_HEIGHT) / 2));
}

const subscribe = (listener: () => void) => navigation.subscribe(listener);

/**
 * A labelled drop-down: closed it shows `value`; open it lists `items` in a
 * popup over the page, and a choice calls `onChanged`. As with the phone's
 * own drop-downs, a tap outside the open list only closes it, the back button
 * closes it, and opening another drop-down closes this one.
 */
export function CustomDropDown({
  label,
  value,
  items,
  onChanged,
  testID,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const anchor = useRef<View>(null);
  const [popupId, setPopupId] = useState<number>();
  const open = useSyncExternalStore(subscribe, () => popupId !== undefined && navigation.isOverlayOpen(popupId));
  // A list left open when its drop-down goes away goes with it.
  useEffect(() => () => (popupId !== undefined ? navigation.closeOverlay(popupId) : undefined), [popupId]);

  const toggle = () => {
    if (open && popupId !== undefined) {
      navigation.closeOverlay(popupId);
      return;
    }
    void navigation.popup((id) => (
      <AnchoredPopup popupId={id} anchor={anchor} height={MENU_MAX_HEIGHT + MENU_PADDING * 2 + 2}>
        <DropDownMenu
          testID={testID}
          items={items}
          value={value}
          onChoose={(item) => {
            navigation.closeOverlay(id);
            onChanged(item);
          }}
        />
      </AnchoredPopup>
    ));
    setPopupId(navigation.topOverlayId);
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${tr(label)}: ${value}`}
        testID={testID}
        onPress={toggle}
      >
        <Row style={[styles.box, { borderColor: withOpacity(theme.hintColor, 0.4) }]} gap={4}>
          <AppText size="extraSmall" color={theme.hintColor} numberOfLines={1}>{`${tr(label)}: `}</AppText>
          <AppText size="extraSmall" font="medium" numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
            {value}
          </AppText>
          <KeyboardArrowDownIcon size={14} color={theme.hintColor} />
        </Row>
      </Pressable>
    </View>
  );
}

/** The open list of a drop-down, opened with the item shown in the box in view. */
function DropDownMenu({
  testID,
  items,
  value,
  onChoose,
}: {
  testID?: string;
  items: readonly string[];
  value: string;
  onChoose: (item: string) => void;
}) {
  const theme = useAppTheme();
  const list = useRef<ScrollView>(null);
  const offset = openingOffset(items.indexOf(value), items.length);
  return (
    <View
      style={[styles.menu, appStyles.shadow, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) }]}
      testID={testID ? `${testID}-menu` : undefined}
    >
      <ScrollView
        ref={list}
        style={{ maxHeight: MENU_MAX_HEIGHT }}
        nestedScrollEnabled
        persistentScrollbar
        contentOffset={{ x: 0, y: offset }}
        // Opened with the chosen item in view, not at the top of the list.
        onLayout={() => list.current?.scrollTo({ y: offset, animated: false })}
      >
        {items.map((item) => (
          <Pressable
            key={item}
            accessibilityRole="menuitem"
            testID={testID ? `${testID}-option-${item}` : undefined}
            onPress={() => onChoose(item)}
            style={styles.option}
          >
            <AppText size="small" align="start">
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's English name from its number text ("3" → "March"). */
export function monthNameOf(month: string): string {
  // The number is one-based and the array zero-based: "3" reads index 2, March. Text outside 1 to
  // 12 or not numeric, such as "0", "13" or "abc", finds no entry and gives January instead of
  // failing.
  return MONTH_NAMES[Number(month) - 1] ?? MONTH_NAMES[0];
}

/**
 * The year or month drop-down of the statistics section. A month choice hands
 * on its number ("1" for January to "12" for December).
 */
export function CustomDropDownButton({
  items,
  type,
  label,
  value,
  onChanged,
}: {
  items: readonly string[];
  type: 'Year' | 'Month';
  label: string;
  value: string;
  onChanged: (value: string, type: 'Year' | 'Month') => void;
}) {
  // For a month the position in items becomes the number, so "March" at index 2 is handed on as
  // "3". This holds only while items is the full list starting at January; a shortened or
  // reordered list would give wrong numbers. A year is passed on unchanged as its own text.
  return (
    <CustomDropDown
      testID={`dropdown-${type.toLowerCase()}`}
      label={label}
      value={value}
      items={items}
      onChanged={(item) => onChanged(type === 'Month' ? String(items.indexOf(item) + 1) : item, type)}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, borderWidth: 1, borderRadius: 5, paddingHorizontal: 6 },
  value: { flex: 1 },
  menu: { width: BOX_WIDTH, borderWidth: 1, borderRadius: 5, paddingVertical: MENU_PADDING },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
});

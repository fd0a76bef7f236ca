import { AppText } from '../../../components/app_text';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { EditProfileTabControllerState, ProfileController } from '../controller/profile_controller';
import { AccountInfo } from './account_info';
import { GeneralInfo } from './general_info';

const TAB_HEIGHT = 40;
/** After the last scroll event the pager has come to rest on a page. */
const SETTLE_MS = 120;

/**
 * Positions in this array are the tab numbers that `index` and `order` use. A third tab needs its
 * number in both forms of `order` as well, or it would get a heading without a page.
 */
const TABS = [
  { key: 'general_info', state: EditProfileTabControllerState.generalInfo, page: GeneralInfo },
  { key: 'account_info', state: EditProfileTabControllerState.accountIno, page: AccountInfo },
] as const;

/**
 * The profile information page: general info and account info as two tabs,
 * reached by tapping a tab or by swiping. Opening it drops a picture picked
 * on an earlier visit that was never saved.
 */
export function ProfileInformationScreen() {
  const profile = useController(ProfileController);
  const theme = useAppTheme();
  const direction = useDirection();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Each page is as tall as the pager, so its own scroll view scrolls within it:
  // a page left to its content's height ran past the pager's bottom, where the
  // pager clips it, and its end (the save button) could never be scrolled to.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    void profile.pickImage({ removePickedProfileImage: true });
  }, [profile]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Pages run in reading order: right to left in Arabic.
  const order = direction.isLtr ? [0, 1] : [1, 0];
  const offsetOf = (tab: number) => order.indexOf(tab) * width;
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  const keepPage = () => pager.current?.scrollTo({ x: offsetOf(indexRef.current), animated: false });
  // A new width or direction moves the pages; the tab shown stays.
  useEffect(keepPage, [width, direction.isLtr]); // eslint-disable-line react-hooks/exhaustive-deps

  const select = (tab: number) => {
    setIndex(tab);
    profile.updateTabState(TABS[tab].state);
    pager.current?.scrollTo({ x: offsetOf(tab), animated: true });
  };

  const onScroll = (x: number) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const visual = Math.max(0, Math.min(TABS.length - 1, Math.round(x / Math.max(width, 1))));
      setIndex(order[visual]);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-information-screen">
      <CustomAppBar title={tr('profile_information')} />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.tabBar, { flexDirection: direction.row, minWidth: width }]}
          accessibilityRole="tablist"
        >
          {TABS.map((tab, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`profile-tab-${tab.key}`}
                onPress={() => select(i)}
                style={[styles.tab, { width: width * 0.4, borderBottomColor: selected ? theme.primaryColorLight : 'transparent' }]}
              >
                <AppText
                  numberOfLines={1}
                  font="medium"
                  color={selected ? theme.primaryColorLight : withOpacity(theme.textColors.bodyLarge, 0.6)}
                >
                  {tr(tab.key)}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onLayout={(e) => {
          setPageHeight(e.nativeEvent.layout.height);
          keepPage();
        }}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
        style={styles.pager}
        testID="profile-information-pager"
      >
        {order.map((tab) => {
          const Page = TABS[tab].page;
          return (
            <View key={TABS[tab].key} style={{ width, height: pageHeight }}>
              <Page />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Two tabs of 0.4 of the width fill 0.8 of the bar, and `tabBar` centres them in the rest. An
 * unselected tab keeps a transparent border of the same thickness, so its text does not shift on
 * selection.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { justifyContent: 'center' },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  pager: { flex: 1 },
});

import { Row } from '../../../components/direction_row';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useBackInterceptor } from '../../../core/navigation/route_context';
import { AreaBottomInsetContext, useBottomInset, useWindowInsets } from '../../../core/navigation/screen_insets';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { withOpacity, white } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { BookingHistoryScreen } from '../../booking_history/view/history_screen';
import { BookingListScreen } from '../../booking_list/view/booking_list_screen';
import { currentMonth, currentYear, DashboardController } from '../../dashboard/controller/dashboard_controller';
import { DashBoardScreen } from '../../dashboard/view/dashboard_screen';
import { MenuScreen } from '../../menu/view/menu_screen';
import { ScheduleSettingsController } from '../../profile/controller/schedule_settings_controller';
import { BottomNavItem } from '../widget/bottom_nav_item';

/** How long a first back press on the dashboard waits for the second one that leaves. */
export const EXIT_BACK_PRESS_MS = 2000;
/** Grey shade 400. */
const unselectedColor = '#BDBDBD';

/** The page that stands behind the "more" item; the item opens the menu instead. */
function MorePage() {
  return (
    <View style={styles.page}>
      <Text>More</Text>
    </View>
  );
}

/**
 * A position in this list is the page index used by the bar's handlers, the built set and the back
 * rule, so index 0 has to stay the dashboard. No tap leads to index 3; it shows only when the
 * shell is opened with a pageIndex of 3.
 */
const pageBuilders: (() => ReactElement)[] = [
  () => <DashBoardScreen />,
  () => <BookingListScreen />,
  () => <BookingHistoryScreen />,
  () => <MorePage />,
];

/**
 * The signed-in worker's shell: the dashboard, booking requests and history
 * under a bottom bar whose fourth item opens the menu. Pages are built when
 * first shown and then kept. Back goes to the dashboard first; on the
 * dashboard a second press within two seconds leaves the app.
 */
export function HomeScreen({ pageIndex = 0 }: { pageIndex?: number }) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const { width } = useWindowDimensions();
  const topInset = useWindowInsets().top;
  const bottomInset = useBottomInset();
  const [index, setIndex] = useState(pageIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([pageIndex]));
  const [, redraw] = useState(0);
  const backPressed = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The four start loads run side by side with the shell, whichever page it opens on.
    const dashboard = registry.find(DashboardController);
    void dashboard.getDashboardData();
    void dashboard.getMonthlyBookingsDataForChart(currentYear(), currentMonth());
    void dashboard.getYearlyBookingsDataForChart(currentYear());
    void registry.find(ScheduleSettingsController).getProviderScheduleList();
  }, []);

  useEffect(() => {
    // The pages settle in once more after the first second.
    const timer = setTimeout(() => redraw((n) => n + 1), 1000);
    return () => {
      clearTimeout(timer);
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  const show = (next: number) => {
    setIndex(next);
    setBuilt((pages) => (pages.has(next) ? pages : new Set([...pages, next])));
  };

  useBackInterceptor(() => {
    if (index !== 0) {
      show(0);
      return true;
    }
    if (backPressed.current) return false;
    showCustomSnackBar(tr('back_press_again_to_exit'), { isError: false, durationMs: EXIT_BACK_PRESS_MS });
    backPressed.current = true;
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backPressed.current = false;
      backTimer.current = null;
    }, EXIT_BACK_PRESS_MS);
    return true;
  });

  const hasBar = !ResponsiveHelper.isDesktop(width);

  const openMenu = () => {
    void navigation.bottomSheet(() => <MenuScreen />, { scrollControlled: true });
  };

  const selectedColor = isDark ? theme.primaryColorLight : white;
  const items = [
    { icon: Images.dashboard, label: 'dashboard', onTap: () => show(0) },
    { icon: Images.requests, label: 'requests', onTap: () => show(1) },
    { icon: Images.history, label: 'history', onTap: () => show(2) },
    { icon: Images.moree, label: 'more', onTap: openMenu },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-screen">
      {/* The bar below the pages keeps the navigation bar clear itself; the pages end above it. */}
      <AreaBottomInsetContext.Provider value={hasBar ? 0 : bottomInset}>
        <View style={styles.pages}>
          {pageBuilders.map((build, i) =>
            built.has(i) ? (
              <View
                key={i}
                style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
                aria-hidden={i !== index}
                pointerEvents={i === index ? 'auto' : 'none'}
              >
                {build()}
              </View>
            ) : null,
          )}
        </View>
      </AreaBottomInsetContext.Provider>
      {!hasBar ? null : (
        <Row
          accessibilityRole="tablist"
          testID="home-bottom-bar"
          align="stretch"
          style={[
            styles.bar,
            {
              height: 30 + topInset + bottomInset,
              paddingBottom: 5 + bottomInset,
              backgroundColor: isDark ? theme.colorScheme.background : theme.primaryColor,
              boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 10, color: withOpacity(theme.primaryColor, 0.5) }],
            },
          ]}
        >
          {items.map((item, i) => (
            <BottomNavItem
              key={item.label}
              icon={item.icon}
              label={tr(item.label)}
              color={i === index ? selectedColor : unselectedColor}
              selected={i === index}
              onTap={item.onTap}
              testID={`home-tab-${item.label}`}
            />
          ))}
        </Row>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  bar: { padding: 5, minHeight: 50 },
});

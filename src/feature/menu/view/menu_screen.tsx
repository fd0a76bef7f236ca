/*
 * Builds the menu sheet: a grid of entries, a handle that closes it and the app version.
 * menuEntries decides which tiles exist from the configuration and the session, and MenuScreen
 * sizes them to the window and hands them to MenuButton. Taps come back to one onTap, which closes
 * the sheet first and then opens a dialog, another sheet or a route. The sign-in or logout entry
 * is recognised by being last, so the order of the list matters.
 */
import { Row } from '../../../components/direction_row';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { KeyboardArrowDownIcon } from '../../../components/app_icons';
import { ConfirmationDialog } from '../../../components/confirmation_dialog';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import type { Content } from '../../../data/model/response/config_model';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AppConstants } from '../../../utils/app_constants';
import { Dimensions } from '../../../utils/dimensions';
import { Images } from '../../../utils/images';
import { ubuntuBold, ubuntuRegular } from '../../../utils/styles';
import { AuthController } from '../../auth/controller/auth_controller';
import { ChooseLanguageBottomSheet } from '../../language/view/choose_language_bottom_sheet';
import { useConfig } from '../../splash/controller/app_config';
import { MenuModel } from '../model/menu_model';
import { MenuButton } from '../widget/menu_button';

const MAX_WIDTH = 1200;
/**
 * Serves as both the gap and the outer padding of the grid, and the cell width is calculated from
 * it. The style and the formula must keep using the same value, or a row no longer fits its
 * columns.
 */
const SPACING = 5;
/** Where the worker's own sign-out leads. */

/** The menu's entries: the static pages only where the configuration has their text. */
export function menuEntries(content: Content | undefined, isLoggedIn: boolean): MenuModel[] {
  // An empty string counts as missing, just like undefined, so a page without text gets no tile.
  const has = (text: string | undefined) => !!text;
  // These three do not depend on the configuration. With the closing entry the menu has at least
  // four tiles, and at most nine when the five static pages have text.
  const entries = [
    new MenuModel(Images.profile, tr('profile'), RouteHelper.profile),
    new MenuModel(Images.languageIcon, tr('language'), `${RouteHelper.languageScreen}?page=menu`),
    new MenuModel(Images.chatImage, tr('inbox'), RouteHelper.chatInbox),
  ];
  if (has(content?.about_us)) entries.push(new MenuModel(Images.aboutUs, tr('about_us'), RouteHelper.getHtmlRoute('about_us')));
  // The key given to getHtmlRoute is not always the field's name: here it has a hyphen where the
  // field has an underscore, so it cannot be derived from the field.
  if (has(content?.privacy_policy))
    entries.push(new MenuModel(Images.privacyPolicy, tr('privacy_policy'), RouteHelper.getHtmlRoute('privacy-policy')));
  if (has(content?.terms_and_conditions))
    entries.push(new MenuModel(Images.termsConditions, tr('terms_conditions'), RouteHelper.getHtmlRoute('terms-and-condition')));
  if (has(content?.refund_policy))
    entries.push(new MenuModel(Images.refundPolicy, tr('refund_policy'), RouteHelper.getHtmlRoute('refund_policy')));
  if (has(content?.cancellation_policy))
    entries.push(new MenuModel(Images.cancellationPolicy, tr('cancellation_policy'), RouteHelper.getHtmlRoute('cancellation_policy')));
  // Must remain the last entry, because MenuScreen passes isLogout by position. An entry pushed
  // after it would bring up the logout question instead of its own page.
  entries.push(new MenuModel(Images.logout, tr(isLoggedIn ? 'logout' : 'sign_in'), RouteHelper.signIn));
  return entries;
}

/** The home shell's menu sheet, built afresh from the configuration and the session each time it opens. */
export function MenuScreen() {
  const auth = useController(AuthController);
  const config = useConfig();
  const theme = useAppTheme();
  const bottomPadding = useSafeBottomPadding(0);
  const { width } = useWindowDimensions();
  // Read once per render and used for both the entry's title and the tap handling, so the two
  // agree within one render.
  const isLoggedIn = auth.isLoggedIn();
  const entries = menuEntries(config, isLoggedIn);

  const desktop = ResponsiveHelper.isDesktop(width);
  // Desktop is tested first, so a width that both helpers accept gets 8 columns rather than 6.
  const columns = desktop ? 8 : ResponsiveHelper.isTab(width) ? 6 : 4;
  const aspect = desktop || ResponsiveHelper.isTab(width) ? 1.1 : 1.2;
  const gridWidth = Math.min(width, MAX_WIDTH);
  // Takes the two outer paddings and the gaps between columns off the width before dividing. For a
  // 400 wide window with 4 columns: (400 - 10 - 15) / 4 = 93.75, and 4 cells, 3 gaps and 2
  // paddings add up to 400 again.
  const cellWidth = (gridWidth - 2 * SPACING - (columns - 1) * SPACING) / columns;
  // The aspect here is height over width: 93.75 * 1.2 gives a cell 112.5 high, leaving room for
  // the title under the icon box.
  const cellHeight = cellWidth * aspect;
  // Starts from the plain column share, without the gaps: 400 / 4 - 15 = 85. The box height passed
  // on below is 0.8 of that, 68.
  const iconSize = gridWidth / columns - 15;

  // Runs only once the dialog is confirmed. The session data is cleared before the navigation, so
  // the route that opens next no longer finds the old session.
  const signOut = () => {
    auth.clearSharedData();
    navigation.offAllNamed(RouteHelper.signOutRoute);
  };

  const onTap = (menu: MenuModel, isLogout: boolean) => {
    // Closes the sheet before anything else opens. Called later, it would act on the dialog, sheet
    // or page that had just been put on top.
    navigation.back();
    if (isLogout) {
      if (!isLoggedIn) return;
      void navigation.dialog(() => (
        <ConfirmationDialog icon={Images.logout} title={tr('are_you_sure_to_logout')} description="" onYesPressed={signOut} />
      ));
    } else if (menu.route.includes('profile')) {
      // The branches match by substring, so a new entry whose route merely contains "profile" or
      // "language" would land in one of them instead of opening its own route.
      void navigation.toNamed(RouteHelper.profile);
    } else if (menu.route.includes('language')) {
      // The language entry's route serves to recognise it and as its key; the tap opens the
      // chooser as a sheet and does not navigate there.
      void navigation.bottomSheet(() => <ChooseLanguageBottomSheet />, { scrollControlled: true });
    } else {
      // Reached by the inbox and the static pages, whose routes are complete as menuEntries built
      // them.
      void navigation.toNamed(menu.route);
    }
  };

  // The route doubles as the React key, so two entries must not share one. The scroll view keeps
  // the lower rows and the version reachable when the sheet is shorter than its content.
  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor }]} testID="menu-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="menu-close"
          hitSlop={8}
          onPress={() => navigation.back()}
          style={styles.handle}
        >
          <KeyboardArrowDownIcon size={30} color={theme.textColors.bodyLarge} />
        </Pressable>
        <Row align="stretch" style={styles.grid}>
          {entries.map((menu, i) => (
            <View key={menu.route} style={{ width: cellWidth, height: cellHeight }}>
              <MenuButton menu={menu} isLogout={i === entries.length - 1} iconSize={iconSize} boxHeight={iconSize * 0.8} onTap={onTap} />
            </View>
          ))}
        </Row>
        <View style={styles.gap} />
        <Text style={[styles.version, { fontSize: Dimensions.fontSizeDefault }]} testID="menu-version">
          <Text style={[ubuntuRegular, { color: theme.primaryColorLight }]}>{tr('app_version')}</Text>
          <Text style={[ubuntuBold, { color: theme.textColors.bodyLarge }]}>{` ${AppConstants.appVersion} `}</Text>
        </Text>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips scrolling tiles to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { paddingBottom: 10 },
  handle: { alignSelf: 'center', padding: 4 },
  grid: { flexWrap: 'wrap', gap: SPACING, padding: SPACING },
  gap: { height: 10 },
  version: { textAlign: 'center' },
});

/*
 * Draws the worker's profile page: a header with picture, name and counts, then a fixed list of
 * cards that lead elsewhere, switch the theme or sign out. The page reads the profile controller
 * and hands it to the header, which derives its counts through a function that is exported on its
 * own. While the controller is loading, a placeholder stands in for both header and list.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { ConfirmationDialog } from '../../../components/confirmation_dialog';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomImage } from '../../../components/custom_image';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { white, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { AuthController } from '../../auth/controller/auth_controller';
import { pictureUrl } from '../../../utils/picture_url';

import { openCalenderViewScreen } from '../../calender/view/calender_view_screen';
import { useConfig } from '../../splash/controller/app_config';
import { ProfileController } from '../controller/profile_controller';
import { ColumnText } from '../widgets/column_text';
import { ProfileCardItem } from '../widgets/profile_card';
import { PROFILE_HEADER_HEIGHT, ProfileShimmer } from '../widgets/profile_shimmer_widget';

/**
 * The outer size, border included: the border of 2 on each side leaves 100 - 4 = 96 for the
 * picture.
 */
const AVATAR_SIZE = 100;

/** The header's counts: the days since joining only when the profile gives a join date. */
export function profileCounts(profile: ProfileController): { title: string; amount: number }[] {
  // Undefined until a profile has loaded; both booking counts then show 0.
  const content = profile.profileContent;
  const counts: { title: string; amount: number }[] = [];
  // Left out when undefined, so the header has two or three columns. A value that does not convert
  // to a number gives NaN, which the fallback turns into 0.
  if (profile.daysSinceJoined !== undefined) counts.push({ title: 'days_since_joined', amount: Number(profile.daysSinceJoined) || 0 });
  // The fallback replaces just a missing count; a real 0 passes through unchanged.
  counts.push({ title: 'booking_completed', amount: content?.completed_bookings_count ?? 0 });
  counts.push({ title: 'total_assigned_booking', amount: content?.bookings_count ?? 0 });
  return counts;
}

/**
 * Opens the question and returns at once; the session is untouched unless the worker presses yes.
 */
function confirmSignOut(): void {
  void navigation.dialog(() => (
    <ConfirmationDialog
      icon={Images.logout}
      title={tr('are_you_sure_to_logout')}
      description=""
      onYesPressed={() => {
        // Clears the session before the sign-in page replaces the stack, so that page does not
        // open while the old session's data is still being held by this step.
        registry.find(AuthController).clearSharedData();
        // The worker's own sign-out leaves nothing behind to go back to.
        navigation.offAllNamed(RouteHelper.signOutRoute);
      }}
    />
  ));
}

/**
 * One card of the list. The key does several jobs: React key, card title, end of the test ID and,
 * for 'dark_mode', the mark of the card that carries the switch. It must therefore be unique, and
 * renaming it changes more than the text.
 */
interface ProfileItem {
  key: string;
  icon: ImageSourcePropType;
  /**
   * Absent on the dark mode card, which acts through its switch and not through a tap on the card.
   */
  onTap?: () => void;
}

/** The list under the header. */
const ITEMS: ProfileItem[] = [
  { key: 'dark_mode', icon: Images.changeModeIcon },
  { key: 'edit_profile', icon: Images.profileIcon, onTap: () => void navigation.toNamed(RouteHelper.profileInformation) },
  { key: 'schedule_settings', icon: Images.calenderFilter, onTap: openCalenderViewScreen },
  { key: 'notification', icon: Images.profileNotificationIcon, onTap: () => void navigation.toNamed(RouteHelper.notification) },
  { key: 'terms_conditions', icon: Images.aboutUs, onTap: () => void navigation.toNamed(RouteHelper.getHtmlRoute('terms-and-condition')) },
  { key: 'privacy_policy', icon: Images.privacyPolicy, onTap: () => void navigation.toNamed(RouteHelper.getHtmlRoute('privacy-policy')) },
  { key: 'logout', icon: Images.logout, onTap: confirmSignOut },
];

/**
 * Takes the controller from the page instead of looking it up, so header and page draw from the
 * same object.
 */
function ProfileHeader({ profile }: { profile: ProfileController }) {
  const theme = useAppTheme();
  const config = useConfig();
  const { user } = profile;
  // Missing names become empty texts, so 'undefined' is not shown; with both missing a single
  // blank remains.
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  return (
    <View style={styles.header} testID="profile-header">
      <View style={[styles.avatar, { backgroundColor: withOpacity(theme.primaryColor, 0.6) }]}>
        <CustomImage
          testID="profile-avatar"
          image={pictureUrl(config, '/serviceman/profile/', user.profile_image ?? '')}
          width={AVATAR_SIZE - 4}
          height={AVATAR_SIZE - 4}
          style={styles.avatarImage}
        />
      </View>
      <AppText numberOfLines={1} font="bold" size="large" style={styles.name} testID="profile-name">
        {name}
      </AppText>
      <Row align="stretch" style={styles.counts} testID="profile-counts">
        {profileCounts(profile).map((c) => (
          <ColumnText key={c.title} title={c.title} amount={c.amount} testID={`profile-count-${c.title}`} />
        ))}
      </Row>
    </View>
  );
}

/** The worker's profile page: who they are, their counts, and where to go from here. */
export function ProfileScreen() {
  // The same isLoading is set during a profile save, so the placeholder also covers this page
  // then, not just on the first load.
  const profile = useController(ProfileController);
  const theme = useAppTheme();
  const endPadding = useScrollEndPadding(0);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-screen">
      <CustomAppBar title={tr('my_profile')} />
      {profile.isLoading ? (
        <ProfileShimmer />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, endPadding]} testID="profile-page">
          <ProfileHeader profile={profile} />
          {ITEMS.map((item) => (
            <View key={item.key} style={styles.item}>
              <ProfileCardItem
                title={item.key}
                leadingIcon={item.icon}
                isDarkItem={item.key === 'dark_mode'}
                onTap={item.onTap}
                testID={`profile-item-${item.key}`}
              />
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The header's height comes from the placeholder's module, so a change belongs there. The
 * picture's corner radius of 50 is more than half of its 96, which still gives a full circle
 * inside the border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15 },
  header: { height: PROFILE_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'space-evenly' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { borderRadius: AVATAR_SIZE / 2 },
  name: { textAlign: 'center', paddingHorizontal: 10 },
  counts: { width: '100%', justifyContent: 'space-evenly' },
  item: { marginBottom: 10 },
  end: { height: 10 },
});

/*
 * Draws the general tab: the avatar with its picture picker, the editable e-mail, read-only names
 * and identity data, and a grid of identity pictures. What the worker changes, the e-mail text and
 * the picked picture, is held by the profile controller, so the save passes no arguments to it.
 * Until a profile has loaded, a placeholder takes the place of the whole form.
 */
import { Row } from '../../../components/direction_row';
import { CustomImage } from '../../../components/custom_image';
import { AssetImage } from '../../../components/asset_image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { SubmitButton } from '../../../components/submit_button';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { CustomTextFormField } from '../../../components/custom_text_form_field';
import { NonEditableTextField } from '../../../components/non_editable_text_field';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { white, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { CameraIcon } from '../../../components/app_icons';
import { pictureUrl } from '../../../utils/picture_url';
import { ImageDialog } from '../../conversation/widget/image_dialog';
import { useConfig } from '../../splash/controller/app_config';
import { ProfileController } from '../controller/profile_controller';
import { ProfileInfoShimmer } from '../widgets/profile_information_shimmer';
import { RequiredFieldTitle } from '../widgets/required_field_title';

/**
 * Half the avatar's side: doubled for the size of the box and of the picture in it, and used as it
 * is for the corner radius, which makes the box a circle.
 */
const AVATAR_RADIUS = 50;
/**
 * Shared by the cell and the picture in it; change it here so the two stay equal.
 */
const IDENTITY_CELL_HEIGHT = 200;
/**
 * The same gap lies between rows and between the cells of a row.
 */
const GRID_SPACING = 10;
/** The room under the save button. */
export const PAGE_END = 30;

/** What stops the profile save, as a translation key; null when it may go. */
export function profileSaveProblem(email: string): string | null {
  // Trimmed for this test alone, so '   ' is refused like an empty text. The form of the address
  // is not checked here.
  return email.trim() === '' ? 'enter_email_address' : null;
}

/**
 * Cuts a list into rows in order: three items with size 2 give rows of two and one, and an empty
 * list gives no rows. The size must be at least 1, since with 0 the loop would not advance.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The identity pictures, one per cell (two a row on a tablet); a tap shows one large. */
function IdentityImages({ urls }: { urls: string[] }) {
  // The hook renders again when the window changes, so turning the device regroups the pictures.
  const { width } = useWindowDimensions();
  const columns = ResponsiveHelper.isTab(width) ? 2 : 1;
  return (
    <View style={styles.grid} testID="identity-images">
      {chunk(urls, columns).map((row, r) => (
        <Row key={r} testID={`identity-row-${r}`} align="stretch" style={styles.gridRow}>
          {row.map((url, c) => {
            // The picture's place in the flat list: with two columns, row 1 and column 0 give 1 *
            // 2 + 0 = 2. Joined with the address it also makes a key that stays unique when the
            // same picture is listed twice.
            const index = r * columns + c;
            return (
              <Pressable
                key={`${index}-${url}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={`${tr('identity_image')} ${index + 1}`}
                testID={`identity-image-${index}`}
                onPress={() => void navigation.dialog(() => <ImageDialog imageUrl={url} />)}
                style={styles.cell}
              >
                <CustomImage image={url} height={IDENTITY_CELL_HEIGHT} style={styles.cellImage} />
              </Pressable>
            );
          })}
          {/* A short last row keeps its cells at the width of the others. */}
          {row.length < columns ? <View style={styles.cell} /> : null}
        </Row>
      ))}
    </View>
  );
}

/**
 * Shows the picked picture if there is one, otherwise the one named by the profile. The camera
 * layer is stretched over the whole circle, so a tap anywhere on the avatar opens the picker, not
 * just one on the badge.
 */
function Avatar() {
  const profile = useController(ProfileController);
  const config = useConfig();
  const theme = useAppTheme();
  // A local file that is not saved yet; it is drawn from its own uri and needs no address built
  // from the configuration.
  const picked = profile.pickedProfileImage;
  const size = AVATAR_RADIUS * 2;
  return (
    <View style={styles.avatarRow}>
      <View style={[styles.avatar, { backgroundColor: withOpacity(theme.primaryColor, 0.6) }]}>
        {picked ? (
          <AssetImage
            testID="general-info-picked-avatar"
            source={{ uri: picked.uri }}
            contentFit="cover"
            style={{ width: size, height: size }}
          />
        ) : (
          <CustomImage
            testID="general-info-avatar"
            image={pictureUrl(config, '/serviceman/profile/', profile.user.profile_image ?? '')}
            width={size}
            height={size}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('change_picture')}
          testID="pick-profile-image"
          onPress={() => void profile.pickImage()}
          style={styles.camera}
        >
          <View style={styles.cameraBadge}>
            <CameraIcon size={22} color={white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The general info tab: picture, names, e-mail and identity, with the save of the e-mail and picture. */
export function GeneralInfo() {
  const profile = useController(ProfileController);
  const config = useConfig();
  const endPadding = useScrollEndPadding(PAGE_END);
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and this return goes away once the profile arrives.
  if (!profile.profileContent) return <ProfileInfoShimmer />;
  const { user } = profile;
  // A missing list becomes an empty one, and the grid is then left out together with its top
  // margin.
  const identityImages = (user.identification_image ?? []).map((name) => pictureUrl(config, '/serviceman/identity/', name));
  // A problem ends the save before any request is made; the typed text stays in the field to be
  // corrected.
  const save = () => {
    const problem = profileSaveProblem(profile.emailController.text);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // Not awaited: the button follows the controller's isLoading while the save runs.
    void profile.updateProfile();
  };
  return (
    <ScrollView contentContainerStyle={[styles.page, endPadding]} keyboardShouldPersistTaps="handled" testID="general-info">
      <Avatar />
      <RequiredFieldTitle title="full_name" />
      <NonEditableTextField value={`${user.first_name ?? ''} ${user.last_name ?? ''}`} suffix="" />
      <RequiredFieldTitle title="email" />
      <CustomTextFormField hintText={tr('enter_email_address')} controller={profile.emailController} testID="profile-email" />
      <RequiredFieldTitle title="select_identity_type" />
      <NonEditableTextField value={user.identification_type ? tr(user.identification_type) : ''} suffix="" />
      <RequiredFieldTitle title="identity_number" />
      <NonEditableTextField value={user.identification_number ?? ''} suffix="" />
      {identityImages.length > 0 ? <IdentityImages urls={identityImages} /> : null}
      <View style={styles.saveBox}>
        <SubmitButton
          isLoading={profile.isLoading}
          buttonText={tr('save')}
          onPressed={save}
          testID="general-info-save"
          progressTestID="general-info-saving"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar's hidden overflow is what cuts the square picture and the camera layer to the circle.
 * Cells take equal shares of a row through flex: 1, which the empty filler cell relies on, and the
 * pictures fill the width of their cell.
 */
const styles = StyleSheet.create({
  page: { padding: 15 },
  avatarRow: { alignItems: 'center', marginVertical: 10 },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { marginTop: 20, gap: GRID_SPACING },
  gridRow: { gap: GRID_SPACING },
  cell: { flex: 1, height: IDENTITY_CELL_HEIGHT },
  cellImage: { width: '100%', borderRadius: 10 },
  saveBox: { marginTop: 30, minHeight: 45, justifyContent: 'center' },
});

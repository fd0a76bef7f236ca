/*
 * Shows the languages in a grid and stores the choice only when "save" is pressed. The grid and
 * the save step work on the same LocalizationController, so a selection lives there until it is
 * saved or the sheet is opened again. The sheet closes itself through navigation.back(), whether
 * it was opened over another screen or as a page.
 */
import { AppText } from '../../../components/app_text';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardArrowDownIcon } from '../../../components/app_icons';
import { CustomButton } from '../../../components/custom_button';
import { LocalizationController } from '../../../controller/localization_controller';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { SplashController } from '../../splash/controller/splash_controller';
import { LanguageGrid } from '../widget/language_grid';
import { saveChosenLanguage } from '../widget/save_language';

/**
 * On wider windows the sheet stops growing here and stays centred.
 */
const MAX_WIDTH = 1200;

/**
 * The language choice from the menu, as a bottom sheet (or a page of its
 * own). It opens on the stored language; closing without "save" keeps it.
 */
export function ChooseLanguageBottomSheet() {
  const localization = useController(LocalizationController);
  const splash = useController(SplashController);
  const theme = useAppTheme();
  const bottomPadding = useSafeBottomPadding(0);
  // A layout effect runs before the first paint, so a selection left over from an earlier, unsaved
  // visit is replaced before it can be seen.
  useLayoutEffect(() => localization.loadCurrentLanguage(), [localization]);
  // Leaves only when saveChosenLanguage reports success; otherwise the sheet stays open with the
  // selection as it was. The arrow at the top goes back without saving.
  const save = () => {
    if (saveChosenLanguage(localization, splash)) navigation.back();
  };
  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor }]} testID="choose-language-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="language-sheet-close"
          hitSlop={8}
          onPress={() => navigation.back()}
          style={styles.handle}
        >
          <KeyboardArrowDownIcon size={30} color={theme.textColors.bodyLarge} />
        </Pressable>
        <AppText font="medium" size="large" color={theme.primaryColorLight} style={styles.title}>
          {tr('select_language')}
        </AppText>
        <LanguageGrid controller={localization} tabletColumns={4} />
        <View style={styles.button}>
          <CustomButton buttonText={tr('save')} onPressed={save} testID="language-save" />
        </View>
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/** The same sheet as the page of "/language": at the bottom of an otherwise empty page. */
export function ChooseLanguagePage() {
  // The page adds only a background and the position: its flex-end style pushes the sheet to the
  // bottom edge.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ChooseLanguageBottomSheet />
    </View>
  );
}

/**
 * overflow "hidden" on the sheet clips its scrolling content to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { paddingHorizontal: 10 },
  handle: { alignSelf: 'center', padding: 4 },
  title: { textAlign: 'center', marginVertical: 10 },
  button: { paddingHorizontal: 10, marginTop: 10 },
  bottomGap: { height: 10 },
  page: { flex: 1, justifyContent: 'flex-end' },
});

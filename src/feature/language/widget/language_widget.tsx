/*
 * Draws one language as a radio-style card with its picture, its name and a check when it is the
 * marked one. The tile holds no state: it compares its index with the controller's selectedIndex
 * and writes that index back on a tap. It does not subscribe to the controller itself, so the
 * check moves when the parent renders again.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckCircleIcon } from '../../../components/app_icons';
import type { LocalizationController } from '../../../controller/localization_controller';
import type { LanguageModel } from '../../../data/model/response/language_model';
import { grey, withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { styles as textStyles } from '../../../utils/styles';

export interface LanguageWidgetProps {
  /**
   * Supplies what is shown; the code also ends up in the testID, so two tiles with the same
   * languageCode could not be told apart by it.
   */
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  /**
   * Has to be the language's position in AppConstants.languages, because saveChosenLanguage looks
   * selectedIndex up in that list. An index from a differently ordered list would switch to
   * another language than the one tapped.
   */
  index: number;
}

/** One language tile; a tap only marks it, "save" switches. */
export function LanguageWidget({ languageModel, localizationController, index }: LanguageWidgetProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  // A selectedIndex of -1 matches no tile, which is the same value saveChosenLanguage treats as
  // nothing chosen.
  const selected = localizationController.selectedIndex === index;
  // A string imageUrl is wrapped as a uri source, while a bundled image passes through unchanged,
  // since React Native image sources do not accept a bare string.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={languageModel.languageName}
      testID={`language-${languageModel.languageCode}`}
      onPress={() => localizationController.setSelectIndex(index)}
      style={[styles.card, { backgroundColor: isDark ? withOpacity(grey, 0.2) : theme.cardColor }, textStyles.shadow]}
    >
      <View style={styles.center}>
        <View style={[styles.imageBox, { borderColor: theme.textColors.bodyMedium }]}>
          <AssetImage
            source={typeof languageModel.imageUrl === 'string' ? { uri: languageModel.imageUrl } : languageModel.imageUrl}
            style={styles.image}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.gap} />
        <AppText font="medium">{languageModel.languageName}</AppText>
      </View>
      {selected ? (
        <View style={[styles.check, direction.isLtr ? styles.checkEnd : styles.checkStart]} testID="language-selected">
          <CheckCircleIcon size={25} color={theme.primaryColorLight} markColor={theme.iconColors.onChosen} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The check is positioned absolutely, so its coming and going does not shift the picture or the
 * name.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  imageBox: { width: 65, height: 65, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  image: { width: 36, height: 36 },
  gap: { height: 10 },
  check: { position: 'absolute', top: 6 },
  checkEnd: { right: 6 },
  checkStart: { left: 6 },
});

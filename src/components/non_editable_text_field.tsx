/*
 * Draws a value and its suffix, joined by one space, as dimmed text in a bordered grey box across
 * the full width of its parent. It holds no state and handles no input.
 */
import { AppText } from './app_text';
import { StyleSheet, View } from 'react-native';

import { grey, withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

/** A read-only value in a field-like box; pass "" as `suffix` when there is none. */
export function NonEditableTextField({ value, suffix }: { value: string; suffix: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <AppText font="medium" color={withOpacity(theme.textColors.bodyLarge, 0.6)} align="start">
        {`${value} ${suffix}`}
      </AppText>
    </View>
  );
}

/**
 * Fill and border are one grey at two opacities, so the surface behind shows through.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: withOpacity(grey, 0.1),
    borderColor: withOpacity(grey, 0.6),
    borderWidth: 1,
    borderRadius: 10,
  },
});

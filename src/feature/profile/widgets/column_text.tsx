/*
 * Draws one figure with its translated caption below, centred in a column that is sized from the
 * window's width and coloured from the current theme.
 */
import { AppText } from '../../../components/app_text';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ubuntuBold } from '../../../utils/styles';

/** One count of the profile header: the number in bold above its label. */
export function ColumnText({ title, amount, testID }: { title: string; amount: number; testID?: string }) {
  const theme = useAppTheme();
  // Read through the hook so the column is laid out again when the window changes, as on rotation;
  // at 400 wide it takes 108.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { width: width * 0.27 }]} testID={testID}>
      <Text style={[ubuntuBold, styles.amount, { color: theme.textColors.bodyLarge }]}>{String(amount)}</Text>
      <AppText size="small" style={styles.title}>
        {tr(title)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  amount: { fontSize: 17, textAlign: 'center' },
  title: { textAlign: 'center', marginTop: 4 },
});

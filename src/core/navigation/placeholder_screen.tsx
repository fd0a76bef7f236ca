/*
 * Draws a full-height page with an app bar on top and one centred line of text below it. The title
 * prop is a message key rather than display text, since it goes through tr before reaching the
 * bar. Colours and font are read from the theme on render; the static styles hold only layout and
 * text size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../../components/custom_app_bar';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../translation/messages';

/** Stands in the route table for pages that are not part of this release yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr(title)} />
      <View style={styles.box}>
        <Text style={[styles.text, { color: theme.textColors.bodyLarge, fontFamily: theme.fontFamily }]}>{tr('coming_soon')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});

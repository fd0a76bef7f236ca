import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface ResetPageProps {
  title: string;
  testID: string;
  /** Added to the centred column that holds the step's content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of each password-reset step: the page bar over a scrolling, centred column that keeps taps while the keyboard is up. */
export function ResetPage({ title, testID, contentStyle, children }: ResetPageProps) {
  const theme = useAppTheme();
  const endPadding = useScrollEndPadding(FORM_PADDING);
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <CustomAppBar title={title} />
      <ScrollView contentContainerStyle={[styles.scroll, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={[styles.content, contentStyle]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const FORM_PADDING = 20;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, padding: FORM_PADDING },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});

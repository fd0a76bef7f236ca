/*
 * Lays out the controller's languages as square tiles that wrap into rows. The window width picks
 * the column count, while the width reported by onLayout sets the cell size. Each tile gets its
 * list position, which is how a tap marks a language.
 */
import { Row } from '../../../components/direction_row';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LocalizationController } from '../../../controller/localization_controller';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { LanguageWidget } from './language_widget';

const SPACING = 10;

/** The language tiles in square cells; the page around it scrolls, the grid does not. */
export function LanguageGrid({ controller, tabletColumns }: { controller: LocalizationController; tabletColumns: number }) {
  const { width: screenWidth } = useWindowDimensions();
  // A first guess from the window, until the grid has measured itself.
  const [width, setWidth] = useState(() => Math.min(screenWidth, 1200) - 2 * SPACING);
  const columns = ResponsiveHelper.isDesktop(screenWidth) ? 4 : ResponsiveHelper.isTab(screenWidth) ? tabletColumns : 2;
  // Padding takes SPACING on both sides and each gap between columns one more: a width of 360 with
  // 2 columns gives (360 - 20 - 10) / 2 = 165. The floor of 0 keeps a very narrow layout from
  // giving a negative size.
  const cell = Math.max(0, (width - 2 * SPACING - (columns - 1) * SPACING) / columns);
  return (
    <Row align="stretch" style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="language-grid">
      {controller.languages.map((language, index) => (
        <View key={language.languageCode} style={{ width: cell, height: cell }}>
          <LanguageWidget languageModel={language} localizationController={controller} index={index} />
        </View>
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', gap: SPACING, padding: SPACING, width: '100%' },
});

/*
 * Sets a 20 by 20 picture beside a title, with more space above than below so that the heading
 * reads as part of the section under it. The title is drawn as given, so callers translate it
 * first.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { Row } from '../../../components/direction_row';

/** A section heading of the dashboard: its picture and its title. */
export function DashboardHeading({ image, title }: { image: ImageSourcePropType; title: string }) {
  return (
    <Row gap={8} style={styles.heading}>
      <AssetImage source={image} style={styles.headingIcon} contentFit="contain" accessibilityIgnoresInvertColors />
      <AppText font="medium" size="large">
        {title}
      </AppText>
    </Row>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 10 },
  headingIcon: { width: 20, height: 20 },
});

/*
 * Lays out the dashboard's booking counts as coloured tiles under a heading, reading the numbers
 * from the controller's topCards. The card has a fixed height: the first row takes its own fixed
 * share, and the two full-width tiles below split the rest through their flex style. The height
 * constants are exported because the loading shimmer computes its placeholder blocks from them.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '../../../components/direction_row';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { DashboardController } from '../controller/dashboard_controller';
import { BusinessSummaryItem } from './dashboard_custom_card';
import { DashboardHeading } from './dashboard_heading';

/**
 * With these values the lower tiles get (260 - 80 - 2 × 10) / 2 = 80 each, the same height as the
 * first row. The two gaps are the ones between the three rows of the card, so adding a row changes
 * this sum and the shimmer's copy of it.
 */
export const SUMMARY_CARD_HEIGHT = 260;
export const SUMMARY_FIRST_ROW_HEIGHT = 80;
export const SUMMARY_GAP = 10;

/** Two fixed blues for the first row, each with a lighter disc. */
const TOTAL_COLOR = '#3D6FE0';
const TOTAL_SHAPE = '#5B8AF0';
const ONGOING_COLOR = '#2B95FF';
const ONGOING_SHAPE = '#5AADFF';

/** The four booking counts: total and ongoing side by side, then completed and canceled. */
export function BusinessSummerySection() {
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  // A count absent from topCards is drawn as 0 through ??, which looks the same as a real zero.
  // The theme colours below use || instead, so an empty colour string also falls through to the
  // second choice.
  const cards = controller.topCards;
  return (
    <View testID="bookings-summary">
      <DashboardHeading image={Images.dashboard} title={tr('bookings_summary')} />
      <View style={[styles.card, { height: SUMMARY_CARD_HEIGHT }]}>
        <Row gap={SUMMARY_GAP} align="stretch" style={{ height: SUMMARY_FIRST_ROW_HEIGHT }}>
          <BusinessSummaryItem
            testID="summary-total"
            label={tr('total_assigned_booking')}
            count={cards.total_bookings ?? 0}
            color={TOTAL_COLOR}
            shapeColor={TOTAL_SHAPE}
            picture={Images.earning}
          />
          <BusinessSummaryItem
            testID="summary-ongoing"
            label={tr('ongoing_booking')}
            count={cards.ongoing_bookings ?? 0}
            color={ONGOING_COLOR}
            shapeColor={ONGOING_SHAPE}
            picture={Images.service}
          />
        </Row>
        <BusinessSummaryItem
          testID="summary-completed"
          label={tr('total_completed_booking')}
          count={cards.completed_bookings ?? 0}
          color={theme.colorScheme.surfaceTint || theme.primaryColor}
          picture={Images.serviceMan}
        />
        <BusinessSummaryItem
          testID="summary-canceled"
          label={tr('total_canceled_booking')}
          count={cards.canceled_bookings ?? 0}
          color={theme.colorScheme.tertiary || theme.colorScheme.secondary}
          picture={Images.booking}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: SUMMARY_GAP },
});

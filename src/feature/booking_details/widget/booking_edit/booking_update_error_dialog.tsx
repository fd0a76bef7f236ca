/*
 * Shows the outcome of a booking update as three rows, for payment, status and schedule, in a box
 * that fades and grows in. A fixed table links each row to a flag in the result and to its success
 * and failure texts; the flag then picks both the text and the icon. The OK button closes the
 * dialog by navigating back.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../components/app_text';
import { CustomButton } from '../../../../components/custom_button';
import { Row } from '../../../../components/direction_row';
import { navigation } from '../../../../core/navigation/navigation';
import { tr } from '../../../../core/translation/messages';
import { green } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import type { BookingUpdateResponseModel } from '../../model/booking_update_response_model';
import { CancelIcon, CheckCircleOutlineIcon } from '../../../../components/app_icons';

const OPEN_MS = 250;
/**
 * Half of this, 14, pads the host at the top and right, so the centre of the icon falls on the
 * corner of the box.
 */
const CORNER_ICON = 28;

/** One part of the update: a green check when applied, a red cross otherwise. */
export function BookingErrorItemWidget({ textKey, flag, testID }: { textKey: string; flag: boolean | undefined; testID?: string }) {
  const theme = useAppTheme();
  // Only an explicit true counts as applied; false and undefined both give the red cross.
  const Icon = flag === true ? CheckCircleOutlineIcon : CancelIcon;
  return (
    <Row gap={10} style={styles.item} testID={testID}>
      <Icon size={22} color={flag === true ? green : theme.colorScheme.error} />
      <AppText style={styles.itemText} align="start">
        {tr(textKey)}
      </AppText>
    </Row>
  );
}

/**
 * The flag entries are keys of the result's content. The const assertion keeps them as literal
 * types, which lets the lookup below be type-checked.
 */
const rows = [
  { id: 'payment', flag: 'is_paid', ok: 'payment_status_updated_successfully', failed: 'failed_to_update_payment_status' },
  { id: 'status', flag: 'booking_status', ok: 'booking_status_updated_successfully', failed: 'failed_to_update_booking_status' },
  { id: 'schedule', flag: 'service_schedule', ok: 'service_schedule_updated_successfully', failed: 'failed_to_update_service_schedule' },
] as const;

/** What the back-end applied of a custom booking's update, and what it refused. */
export function BookingUpdateErrorDialog({ result }: { result: BookingUpdateResponseModel }) {
  const theme = useAppTheme();
  // The initialiser function runs once, so the same animated value lasts through later renders and
  // the opening does not start over.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [progress]);
  // Progress drives opacity directly and size through this range: halfway, at 0.5, the box is at
  // 0.8 of its full size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={[styles.host, { opacity: progress, transform: [{ scale }] }]} testID="booking-update-result">
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        {rows.map((row) => {
          // If the result has no content, all three flags are undefined and each row reads as
          // failed.
          const flag = result.content?.[row.flag];
          return (
            <BookingErrorItemWidget
              key={row.id}
              testID={`update-result-${row.id}`}
              textKey={flag === true ? row.ok : row.failed}
              flag={flag}
            />
          );
        })}
        <CustomButton testID="update-result-ok" buttonText={tr('ok')} margin={{ top: 20 }} onPressed={() => navigation.back()} />
      </View>
      <View style={styles.corner} pointerEvents="none">
        <CancelIcon size={CORNER_ICON} color={theme.colorScheme.error} />
      </View>
    </Animated.View>
  );
}

/**
 * The corner icon is decoration laid over the box; its wrapper ignores touches, so closing is left
 * to the OK button.
 */
const styles = StyleSheet.create({
  host: { paddingTop: CORNER_ICON / 2, paddingRight: CORNER_ICON / 2 },
  box: { borderRadius: 10, padding: 20 },
  corner: { position: 'absolute', top: 0, right: 0 },
  item: { paddingVertical: 8 },
  itemText: { flex: 1 },
});

/*
 * Draws a bottom sheet that creates a chat channel for one booking, with its provider or its
 * customer. The ids come in as props, while names, phones and pictures are read from the booking
 * held by BookingDetailsController, so both have to concern the same booking. A tap goes through
 * startChat, which leaves the sheet and then runs the controller's createChannel under the loader.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { CustomButton } from '../../../components/custom_button';
import { withLoader } from '../../../components/custom_loader';
import { Row } from '../../../components/direction_row';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { pictureUrl } from '../../../utils/picture_url';
import { BookingDetailsController } from '../../booking_details/controller/booking_details_controller';
import { useConfig } from '../../splash/controller/app_config';
import { ConversationController } from '../controller/conversation_controller';
import { personName } from '../model/conversation_user';

export interface CreateChannelDialogProps {
  bookingId: string;
  /** The booking's customer; without one, only the provider is offered. */
  customerId: string | undefined;
  /** The user id of the booking's provider. */
  providerId: string;
}

/** Creates the channel behind the loader, which a tap beside it does not close. */
function startChat(run: () => Promise<void>): Promise<void> {
  // The sheet is left before the loader starts, so its buttons are out of the way while the
  // channel is being created. The work outlives the sheet, as run closes over values the render
  // has already read.
  navigation.back();
  return withLoader(run);
}

/** The sheet that starts a chat about the open booking, with its provider or its customer. */
export function CreateChannelDialog({ bookingId, customerId, providerId }: CreateChannelDialogProps) {
  const theme = useAppTheme();
  const bottomPadding = useSafeBottomPadding(SHEET_BOTTOM);
  const controller = useController(ConversationController);
  const booking = useController(BookingDetailsController).bookingDetailsContent;
  const content = useConfig();
  const provider = booking?.provider;
  const customer = booking?.customer;

  // The id comes from the props, so this works even while the booking is absent; name and phone
  // are then sent as empty strings. The promise is dropped with void because the press handler
  // does not wait for it.
  const withProvider = () =>
    void startChat(() =>
      controller.createChannel(
        providerId,
        bookingId,
        pictureUrl(content, '/provider/logo/', provider?.logo),
        provider?.company_name ?? '',
        provider?.company_phone ?? '',
      ),
    );
  // The customerId prop goes before the id in the loaded booking, which is used when the prop is
  // null or undefined.
  const withCustomer = () =>
    void startChat(() =>
      controller.createChannel(
        customerId ?? customer?.id ?? '',
        bookingId,
        pictureUrl(content, '/user/profile_image/', customer?.profile_image),
        personName(customer?.first_name, customer?.last_name),
        customer?.phone ?? '',
      ),
    );

  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor }]} testID="create-channel-sheet">
      <Row justify="end">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="create-channel-close"
          hitSlop={8}
          onPress={() => navigation.back()}
          style={styles.close}
        >
          <CloseIcon size={22} color={theme.hintColor} />
        </Pressable>
      </Row>
      <AppText font="bold" size="large" align="center">
        {tr('create_channel')}
      </AppText>
      <Row gap={12} justify="center" style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton testID="create-channel-provider" buttonText={tr('provider')} onPressed={withProvider} />
        </View>
        {customer ? (
          <View style={styles.button}>
            <CustomButton testID="create-channel-customer" buttonText={tr('customer')} onPressed={withCustomer} />
          </View>
        ) : null}
      </Row>
    </View>
  );
}

/**
 * Used both by the style below and as the argument of useSafeBottomPadding, so the two stay equal.
 * The component reads it while rendering, after the module has been evaluated, which is why it may
 * stand below.
 */
const SHEET_BOTTOM = 30;

/**
 * Two buttons share the row equally, and each stops growing at 180, so a single one stays centred
 * instead of stretching.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: SHEET_BOTTOM, paddingTop: 8, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  close: { padding: 8 },
  buttons: { marginTop: 24 },
  button: { flex: 1, maxWidth: 180 },
});

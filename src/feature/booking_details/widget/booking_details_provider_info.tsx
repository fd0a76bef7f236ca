/*
 * Draws the provider section of a booking from the controller's current booking, and supplies the
 * section heading that the customer section and the stored photos reuse.
 */
import { AppText } from '../../../components/app_text';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BottomCard } from './bottom_card';
import { pictureUrl } from '../../../utils/picture_url';
import { useConfig } from '../../splash/controller/app_config';

/**
 * The 15 above and 5 below tie a heading to the card under it, so a change here moves the sections
 * that share it.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <AppText font="bold" align="start" style={{ marginTop: 15, marginBottom: 5 }}>
      {title}
    </AppText>
  );
}

/** The provider company the booking belongs to. */
export function BookingDetailsProviderInfo() {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  // Stays undefined until a booking is loaded; name and phone then become empty strings.
  const provider = controller.bookingDetailsContent?.provider;
  return (
    <>
      <SectionTitle title={tr('provider_info')} />
      <BottomCard
        testID="provider-card"
        name={provider?.company_name ?? ''}
        phone={provider?.company_phone ?? ''}
        image={pictureUrl(config, '/provider/logo/', provider?.logo)}
      />
    </>
  );
}

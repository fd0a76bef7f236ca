/*
 * Shows who the booking is for by reading the controller's current booking on each render and
 * passing a name, number, picture and address to a contact card, with fallbacks that let the
 * section render even before a booking is loaded.
 */
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BottomCard } from './bottom_card';
import { SectionTitle } from './booking_details_provider_info';
import { pictureUrl } from '../../../utils/picture_url';
import { useConfig } from '../../splash/controller/app_config';

/** The customer, reached through the booking's contact person where the customer record lacks a value. */
export function BookingDetailsCustomerInfo() {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  const booking = controller.bookingDetailsContent;
  const customer = booking?.customer;
  const address = booking?.service_address;
  const name = `${customer?.first_name ?? address?.contact_person_name ?? ''} ${customer?.last_name ?? ''}`;
  // The service address's number wins over the customer's own phone here, whereas the name above
  // prefers the customer record; the email stands in when neither number exists.
  const phone = address?.contact_person_number ?? customer?.phone ?? customer?.email ?? '';
  return (
    <>
      <SectionTitle title={tr('customer_info')} />
      <BottomCard
        testID="customer-card"
        name={name}
        phone={phone}
        image={pictureUrl(config, '/user/profile_image/', customer?.profile_image)}
        address={address?.address ?? tr('address_not_found')}
      />
    </>
  );
}

import { Text } from 'react-native';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuBold } from '../../../utils/styles';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BottomCard } from './bottom_card';
import { pictureUrl } from '../../../utils/picture_url';
import { useConfig } from '../../splash/controller/app_config';

export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Text style={[ubuntuBold, { fontSize: Dimensions.fontSizeDefault, color: theme.textColors.bodyLarge, textAlign: direction.textAlign, marginTop: 15, marginBottom: 5 }]}>
      {title}
    </Text>
  );
}

/** The provider company the booking belongs to. */
export function BookingDetailsProviderInfo() {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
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

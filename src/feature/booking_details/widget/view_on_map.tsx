import { withLoader } from '../../../components/custom_loader';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { PermissionDialog } from '../../../components/permission_dialog';
import { navigation } from '../../../core/navigation/navigation';
import { platform } from '../../../core/platform/platform';
import type { LocationPermission, Position } from '../../../core/platform/types';
import { tr } from '../../../core/translation/messages';
import { parseDecimalText } from '../../../utils/json_read';
import type { BookingDetailsContent } from '../model/booking_details_model';
import { MapUtils, type MapDestination } from './map_utils';

/**
 * Runs `action` unless location access is refused: a plain refusal asks once
 * more and then says why nothing happens; a refusal for good offers the app
 * settings instead.
 */
export async function checkPermission(action: () => Promise<void>): Promise<void> {
  const location = platform().location;
  let permission: LocationPermission | undefined;
  try {
    permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
  } catch {
    // A permission state the platform cannot tell does not stand in the way.
    permission = undefined;
  }
  if (permission === 'denied') {
    showCustomSnackBar(tr('you_have_to_allow'));
    return;
  }
  if (permission === 'deniedForever') {
    void navigation.dialog(() => <PermissionDialog />);
    return;
  }
  await action();
}

/**
 * Where the directions lead: the address's coordinates when both are numbers,
 * else its address text, so a booking without a usable position still finds
 * its street; none when the booking has neither.
 */
export function mapDestination(booking: BookingDetailsContent): MapDestination | null {
  const address = booking.service_address;
  if (!address) return null;
  const latitude = address.lat === undefined ? undefined : parseDecimalText(address.lat);
  const longitude = address.lon === undefined ? undefined : parseDecimalText(address.lon);
  if (latitude !== undefined && longitude !== undefined) return { latitude, longitude };
  const text = address.address?.trim();
  return text ? { address: text } : null;
}

/** Opens directions from the worker's position to the booking's service address. */
export async function viewOnMap(booking: BookingDetailsContent): Promise<void> {
  const destination = mapDestination(booking);
  if (!destination) {
    showCustomSnackBar(tr('service_address_not_found'));
    return;
  }
  const position: Position | null = await withLoader(() =>
    platform()
      .location.getCurrentPosition()
      .catch(() => null),
  );
  if (!position) return;
  try {
    await MapUtils.openMap(destination, position.latitude, position.longitude);
  } catch {
    showCustomSnackBar(tr('can_not_launch'));
  }
}

/** The map chip's action: permission first, then the directions. */
export function openServiceAddressOnMap(booking: BookingDetailsContent): Promise<void> {
  return checkPermission(() => viewOnMap(booking));
}

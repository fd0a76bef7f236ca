import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CancelIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { ConfirmationDialog } from '../../../components/confirmation_dialog';
import { Row, ScrollRow } from '../../../components/direction_row';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { blend, readableOn } from '../../../theme/contrast';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { ltr } from '../../../utils/ltr_text';
import type { ScheduleResponseContent, Slots } from '../../profile/model/schedule_response_model';
import { CalenderController } from '../controller/calender_controller';
import { slotRangeText } from '../helper/calender_helper';

/** Gap between the chips of a row, and around a chip's content. */
export const SLOT_CHIP_GAP = 8;

/**
 * Asks before a slot is deleted; tapping outside keeps the question. The
 * deletion from the day list closes only this question, from the day's
 * dialog also that dialog.
 */
export function confirmSlotDelete(record: ScheduleResponseContent, slot: Slots, day: Date, fromList: boolean): void {
  const recordId = record.id;
  const slotId = slot.id;
  if (recordId === undefined || slotId === undefined) return;
  void navigation.dialog(
    () => (
      <ConfirmationDialog
        icon={Images.warning}
        title={tr('are_you_sure_to_delete_this_schedule')}
        description=""
        onYesPressed={() => void registry.find(CalenderController).deleteSchedule(recordId, day, slotId, { fromList })}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * A row of chips that scrolls sideways and starts on the reading side: in
 * Arabic the first chip stands on the right, under the right-aligned date or
 * title, and a row too long for the width opens scrolled there.
 */
export function ChipRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ScrollRow gap={SLOT_CHIP_GAP} style={[styles.row, style]}>
      {children}
    </ScrollRow>
  );
}

/**
 * One slot: its times, and a delete control for an ordinary slot; a break is
 * tinted red, in a smaller font, with "break" under the times.
 */
export function SlotChip({ slot, onDelete, testID }: { slot: Slots; onDelete?: () => void; testID?: string }) {
  const theme = useAppTheme();
  const text = ltr(slotRangeText(slot.opening_time, slot.closing_time));
  if (slot.isBreak) {
    const tint = withOpacity(theme.colorScheme.error, 0.2);
    return (
      <View testID={testID} style={[styles.chip, { backgroundColor: tint }]}>
        <AppText size="extraSmall">{text}</AppText>
        <AppText size="extraSmall" align="center" color={readableOn(theme.textColors.error, blend(tint, theme.cardColor))}>
          {tr('break')}
        </AppText>
      </View>
    );
  }
  return (
    <Row
      testID={testID}
      gap={SLOT_CHIP_GAP}
      style={[styles.chip, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) }]}
    >
      <AppText size="small">{text}</AppText>
      {onDelete && slot.id !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          hitSlop={8}
          onPress={onDelete}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <CancelIcon size={18} color={theme.iconColors.error} markColor={theme.colorScheme.onError} />
        </Pressable>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chip: {
    paddingHorizontal: SLOT_CHIP_GAP + 2,
    paddingVertical: SLOT_CHIP_GAP - 2,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    justifyContent: 'center',
  },
});

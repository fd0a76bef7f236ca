/*
 * Draws a booking's history as a column of entries, each with a check icon on a rail and its text
 * beside it. `timelineEntries` turns the booking into an ordered list, `Timeline1` lays out one
 * row per entry, and `EntryContent` picks the wording by the entry's `kind`. All wording ends up
 * in `Lines`, which styles strings but leaves their direction alone, so `ltr`, `isolated` or
 * `labelled` must be applied before the text gets there.
 */
import { Row } from '../../../components/direction_row';
import { DateConverter } from '../../../core/helper/date_converter';
import { StyleSheet, Text, View } from 'react-native';

import { CheckCircleIcon } from '../../../components/app_icons';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { changedByName, providerAdminType, timelineEntries, type TimelineEntry } from '../controller/booking_timeline';
import type { BookingDetailsContent, ScheduleHistories } from '../model/booking_details_model';
import { isolated, labelled, ltr } from '../../../utils/ltr_text';

/**
 * Both the icon's size and the rail's width, so the centred connecting line stays under the middle
 * of the icon.
 */
const DOT_SIZE = 30;
/**
 * Fixed for each change, so an entry with three changes takes 240. Text that grows taller than
 * this does not push the next change down.
 */
const SCHEDULE_CHANGE_HEIGHT = 80;

/** The lines of one entry, on the reading side; the callers set dates and names apart in their own direction. */
function Lines({ lines }: { lines: { text: string; strong?: boolean }[] }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <>
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[
            line.strong ? ubuntuMedium : ubuntuRegular,
            {
              fontSize: line.strong ? Dimensions.fontSizeDefault : Dimensions.fontSizeSmall,
              color: line.strong ? theme.textColors.bodyLarge : theme.hintColor,
              textAlign: direction.textAlign,
            },
          ]}
        >
          {line.text}
        </Text>
      ))}
    </>
  );
}

function ScheduleChange({ change, booking }: { change: ScheduleHistories; booking: BookingDetailsContent }) {
  const type = change.user?.user_type;
  // A provider admin is shown by the company's name instead of a personal one; with no provider or
  // no company name the line holds just a space.
  const by = type === providerAdminType ? `${booking.provider?.company_name ?? ''} ` : changedByName(change.user, booking);
  return (
    <View style={{ height: SCHEDULE_CHANGE_HEIGHT }}>
      <Lines
        lines={[
          { text: `${tr('booking_schedule_changed_by')} ${tr(type)}`, strong: true },
          { text: isolated(by) },
          { text: ltr(DateConverter.scheduleText(change.schedule)) },
        ]}
      />
    </View>
  );
}

function EntryContent({ entry, booking }: { entry: TimelineEntry; booking: BookingDetailsContent }) {
  // The switch narrows the entry's type, so each branch can read only the fields of its own kind.
  switch (entry.kind) {
    case 'placed': {
      // Without a user the translated word for customer stands in for the name. A user who merely
      // lacks a first name gets an empty one, not that word.
      const user = entry.placedBy;
      return (
        <Lines
          lines={[
            {
              text: labelled(tr('booking_placed_by'), `${user ? (user.first_name ?? '') : tr('customer')} ${user?.last_name ?? ''}`, {
                separator: ' ',
              }),
              strong: true,
            },
            { text: ltr(DateConverter.utcStampText(entry.placement?.created_at)) },
          ]}
        />
      );
    }
    case 'status': {
      // The status is put in lower case because it stands in the middle of the sentence, after the
      // word for booking.
      const h = entry.history;
      return (
        <Lines
          lines={[
            { text: `${tr('booking')} ${tr(h.booking_status).toLowerCase()} ${tr('by')} ${tr(h.user?.user_type)} `, strong: true },
            { text: isolated(changedByName(h.user, booking)) },
            { text: ltr(DateConverter.utcStampText(h.updated_at)) },
          ]}
        />
      );
    }
    // Takes the entries that carry `changes`, one block for each change in the order given.
    default:
      return (
        <View>
          {entry.changes.map((change, i) => (
            <ScheduleChange key={i} change={change} booking={booking} />
          ))}
        </View>
      );
  }
}

/** The booking's story, top to bottom, as dots joined by a line. */
export function Timeline1({ booking }: { booking: BookingDetailsContent }) {
  const theme = useAppTheme();
  const direction = useDirection();
  // The order here is the order on screen. A line is drawn under every entry but the last, so
  // three entries give three icons and two lines.
  const entries = timelineEntries(booking);
  return (
    <View style={[styles.timeline, !direction.isLtr && styles.rtlMargins]} testID="status-timeline">
      {entries.map((entry, i) => (
        <Row key={i} testID={`timeline-entry-${i}`} style={styles.entry}>
          <View style={styles.rail}>
            <CheckCircleIcon size={DOT_SIZE} color={theme.primaryColor} />
            {i < entries.length - 1 ? <View style={[styles.line, { backgroundColor: theme.primaryColor }]} /> : null}
          </View>
          <View style={styles.content}>
            <EntryContent entry={entry} booking={booking} />
          </View>
        </Row>
      ))}
    </View>
  );
}

/**
 * `entry` stretches the rail to the height of the text beside it, and `line` fills what the icon
 * leaves of it. Spacing between entries is therefore padding inside `content`: as a margin between
 * rows it would break the line.
 */
const styles = StyleSheet.create({
  timeline: { marginVertical: 20, alignSelf: 'stretch' },
  rtlMargins: { marginHorizontal: 10 },
  entry: { alignItems: 'stretch' },
  rail: { width: DOT_SIZE, alignItems: 'center' },
  line: { width: 2, flex: 1, minHeight: 20 },
  content: { flex: 1, paddingHorizontal: 12, paddingBottom: 20 },
});

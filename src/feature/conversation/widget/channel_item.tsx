/*
 * Draws one inbox row from a participant, a time and a read flag, for ordinary channels and for
 * support alike. The flag picks the row's colours and the person's user type decides on the
 * support badge. A tap passes the whole participant to the controller, which opens the chat.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../components/app_text';
import { CustomImage } from '../../../components/custom_image';
import { Row } from '../../../components/direction_row';
import { DateConverter } from '../../../core/helper/date_converter';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { lightTheme } from '../../../theme/light_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { isolated, ltr } from '../../../utils/ltr_text';
import { useConfig } from '../../splash/controller/app_config';
import { chatUserPicture } from '../controller/chat_pictures';
import { ConversationController } from '../controller/conversation_controller';
import { ChatUserType, type ConversationUserModel } from '../model/conversation_user';

/**
 * The picture's corner radius is half of this, 25, which makes it a circle at any size set here.
 */
export const AVATAR_SIZE = 50;

export interface ChannelItemProps {
  participant: ConversationUserModel;
  /** A back-end UTC time. */
  time: string | undefined;
  /** 0: unread, drawn on the primary colour. */
  isRead: number | undefined;
}

/** One row of the channel list: who, of which kind, and when; a tap opens the chat. */
export function ChannelItem({ participant, time, isRead }: ChannelItemProps) {
  const controller = useController(ConversationController);
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const content = useConfig();
  const { width } = useWindowDimensions();
  // May be missing: the row then has an empty name and kind but can still be tapped.
  const user = participant.user;
  // Strictly 0, so a missing flag counts as read. The inbox passes a fixed 0 for support, which
  // therefore keeps the unread colours.
  const unread = isRead === 0;
  const isSupport = user?.user_type === ChatUserType.superAdmin;
  // An unread row lies on the primary colour in both themes, so its text takes the light theme's
  // card colour even in dark mode.
  const textColor = unread ? lightTheme.cardColor : theme.textColors.bodyLarge;
  // Unread is tested first and wins over the theme; the half-transparent card is for read rows in
  // dark mode.
  const background = unread ? theme.primaryColor : isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor;
  const name = user?.displayName ?? '';
  // The badge swaps its two colours on an unread row, since a primary badge would vanish on the
  // primary background. The end column takes a quarter of the window, 90 of 360, so a long date
  // wraps there and leaves the name its room.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={isSupport ? 'channel-support' : `channel-${participant.channel_id ?? ''}`}
      onPress={() => controller.openChannel(participant)}
      style={[styles.row, { backgroundColor: background }]}
    >
      <Row gap={12}>
        <CustomImage image={chatUserPicture(content, user)} width={AVATAR_SIZE} height={AVATAR_SIZE} style={styles.avatar} />
        <View style={[styles.texts, { alignItems: direction.alignStart }]}>
          <AppText numberOfLines={2} ellipsizeMode="tail" font={unread ? 'bold' : 'regular'} color={textColor} align="start">
            {isolated(name)}
          </AppText>
          <AppText size="small" color={textColor} opacity={0.8} align="start">
            {tr(user?.user_type ?? '')}
          </AppText>
        </View>
        <View style={[styles.end, { width: width / 4 }]}>
          {isSupport ? (
            <View style={[styles.badge, { backgroundColor: unread ? lightTheme.cardColor : theme.primaryColor }]}>
              <AppText size="extraSmall" font="medium" color={unread ? theme.primaryColor : lightTheme.cardColor}>
                {tr('support')}
              </AppText>
            </View>
          ) : null}
          <AppText size="extraSmall" numberOfLines={2} color={textColor} opacity={0.8} align="center">
            {ltr(DateConverter.utcStampText(time))}
          </AppText>
        </View>
      </Row>
    </Pressable>
  );
}

/**
 * The texts take the width left between the picture and the end column, so a long name is cut
 * after two lines and does not push the date out.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 15, marginVertical: 4, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  avatar: { borderRadius: AVATAR_SIZE / 2 },
  texts: { flex: 1, gap: 2 },
  end: { alignItems: 'center', gap: 4 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});

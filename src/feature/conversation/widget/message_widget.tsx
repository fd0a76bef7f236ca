/*
 * Renders one chat message, leaning to one side for the user's own and to the other for the rest.
 * ConversationBubble works out the name, the avatar and the size of the attachment grid from the
 * window width, then hands each file with its cell size to FileCell. FileCell turns the file name
 * into a URL and shows either a picture that opens ImageDialog or a tile that downloads the file
 * through ConversationController. Sides are taken from the text direction, so the layout mirrors
 * for right-to-left languages.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../components/app_text';
import { CustomImage } from '../../../components/custom_image';
import { AssetImage } from '../../../components/asset_image';
import { Row } from '../../../components/direction_row';
import { DateConverter } from '../../../core/helper/date_converter';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';
import { isolated, ltr } from '../../../utils/ltr_text';
import { pictureUrl } from '../../../utils/picture_url';
import { ProfileController } from '../../profile/controller/profile_controller';
import { useConfig } from '../../splash/controller/app_config';
import { attachmentUrl, chatUserPicture } from '../controller/chat_pictures';
import { ConversationController } from '../controller/conversation_controller';
import type { ConversationData, ConversationFile } from '../model/conversation_model';
import { personName } from '../model/conversation_user';
import { ImageDialog } from './image_dialog';

const AVATAR = 30;
/**
 * An upper bound: the grid shrinks its cells below this when the window is too narrow for full
 * columns.
 */
const PICTURE_CELL = 100;
const FILE_TILE = 50;
const GRID_GAP = 5;
/** How many characters of a file's name its tile shows: the end, where the kind is. */
const FILE_LABEL_CHARS = 7;
/** Room beside a bubble: the page's padding, the avatar and the gap to the far side. */
const BUBBLE_SIDE_ROOM = 15 * 2 + AVATAR + 10 + 40;

/** The end of a file's name as its tile shows it: its last characters, the whole name when shorter. */
export function fileLabel(name: string | undefined): string {
  // A negative slice counts from the end: "invoice.pdf" has 11 characters and gives "ice.pdf",
  // while "a.pdf" comes back whole. A missing name gives an empty label.
  const text = name ?? '';
  return text.length > FILE_LABEL_CHARS ? text.slice(-FILE_LABEL_CHARS) : text;
}

function FileCell({ file, size }: { file: ConversationFile; size: number }) {
  const theme = useAppTheme();
  // Used only when pressed: the tile does not redraw with every change of the chat.
  const controller = useController(ConversationController, () => 0);
  const content = useConfig();
  const url = attachmentUrl(content, file.file_name);
  // The hooks stand above this early return, so they run in the same order for both kinds of file.
  if (file.isPicture) {
    return (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={file.file_name ?? ''}
        testID="chat-picture"
        onPress={() => void navigation.dialog(() => <ImageDialog imageUrl={url} />)}
      >
        <CustomImage image={url} width={size} height={size} style={styles.picture} />
      </Pressable>
    );
  }
  // The outer view fills the whole cell and centres the tile in it. In a message that mixes
  // pictures and files the tile thus keeps its fixed size while the columns stay aligned.
  return (
    <View style={[styles.tileCell, { width: size, height: size }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('download')} ${file.file_name ?? ''}`}
        testID="chat-file"
        onPress={() => void controller.downloadConversationFile(file.file_name)}
        style={[styles.tile, { backgroundColor: theme.hintColor }]}
      >
        <AssetImage source={Images.folder} style={styles.folder} />
        <AppText size={9} numberOfLines={5} color={theme.cardColor} align="center" style={styles.tileLabel}>
          {fileLabel(file.file_name)}
        </AppText>
      </Pressable>
    </View>
  );
}

/** One message: the sender's name and picture, the text, the attached pictures and files, the time. */
export function ConversationBubble({ message, isMe }: { message: ConversationData; isMe: boolean }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const content = useConfig();
  const profile = useController(ProfileController);
  const { width } = useWindowDimensions();
  const user = message.user;
  const files = message.conversation_files ?? [];

  // Stays undefined without a user, and the name line is then left out; an empty string would
  // still draw the line. The user's own name comes from the profile, another's from the provider's
  // company when there is one, otherwise from the person.
  let name: string | undefined;
  if (user)
    name = isMe
      ? personName(profile.user.first_name, profile.user.last_name)
      : user.provider
        ? (user.provider.company_name ?? '')
        : personName(user.first_name, user.last_name);
  const avatar = isMe ? pictureUrl(content, '/serviceman/profile/', user?.profile_image) : chatUserPicture(content, user);

  // With three columns the full grid is 3 * 100 + 2 * 5 = 310 wide. A window of 360 leaves 360 -
  // 110 = 250, so picture cells become (250 - 10) / 3 = 80. When no file is a picture, the cells
  // are 50 and four fit in a row of that width.
  const columns = ResponsiveHelper.isTab(width) ? 5 : 3;
  const gridWidth = Math.min(width - BUBBLE_SIDE_ROOM, columns * PICTURE_CELL + (columns - 1) * GRID_GAP);
  // A message of files alone keeps its tiles small; pictures set the size of every cell.
  const cell = files.some((f) => f.isPicture) ? (gridWidth - (columns - 1) * GRID_GAP) / columns : FILE_TILE;
  // The grid fills from the side the bubble leans to.
  const gridFromRight = isMe === direction.isLtr;
  // Agrees with gridFromRight, which is true for the user's own message in a left-to-right
  // language and for another's in a right-to-left one.
  const sideAlign = isMe ? direction.alignEnd : direction.alignStart;

  // The row is reversed for the user's own messages, which puts the avatar on the outer side. Text
  // and grid are each left out when empty, and the grid's top margin is there only when a bubble
  // stands above it.
  return (
    <View style={[styles.message, { alignItems: sideAlign }]} testID={isMe ? 'chat-message-mine' : 'chat-message-theirs'}>
      {name !== undefined ? (
        <AppText size="small" font="medium" opacity={0.8} style={styles.name}>
          {isolated(name)}
        </AppText>
      ) : null}
      <Row align="start" gap={8} style={isMe ? { flexDirection: direction.isLtr ? 'row-reverse' : 'row' } : undefined}>
        <CustomImage image={avatar} width={AVATAR} height={AVATAR} style={styles.avatar} />
        <View style={[styles.column, { maxWidth: width - BUBBLE_SIDE_ROOM, alignItems: sideAlign }]}>
          {message.message ? (
            <View style={[styles.bubble, { backgroundColor: withOpacity(theme.primaryColor, isMe ? 0.1 : 0.2) }]}>
              <AppText align="start">{isolated(message.message)}</AppText>
            </View>
          ) : null}
          {files.length ? (
            <View
              style={[
                styles.grid,
                { width: gridWidth, flexDirection: gridFromRight ? 'row-reverse' : 'row', marginTop: message.message ? 10 : 0 },
              ]}
            >
              {files.map((file, i) => (
                <FileCell key={file.id ?? i} file={file} size={cell} />
              ))}
            </View>
          ) : null}
        </View>
      </Row>
      {message.created_at ? (
        <AppText size={7} opacity={0.6} style={styles.time}>
          {ltr(DateConverter.utcStampText(message.created_at))}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The folder picture is positioned absolutely, so it takes no room from the label and lies faintly
 * behind it, at 50 * 0.7 = 35 across. The tile clips a label that is too long for it.
 */
const styles = StyleSheet.create({
  message: { paddingHorizontal: 15, paddingVertical: 6 },
  name: { marginBottom: 4 },
  avatar: { borderRadius: AVATAR / 2 },
  column: { flexShrink: 1 },
  bubble: { padding: 15, borderRadius: 10 },
  grid: { flexWrap: 'wrap', gap: GRID_GAP },
  picture: { borderRadius: 6 },
  tileCell: { alignItems: 'center', justifyContent: 'center' },
  tile: { width: FILE_TILE, height: FILE_TILE, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  folder: { position: 'absolute', width: FILE_TILE * 0.7, height: FILE_TILE * 0.7, opacity: 0.5 },
  tileLabel: { paddingHorizontal: 2 },
  time: { marginTop: 4 },
});

/*
 * Draws one channel's chat: title bar, messages, picked attachments and the input bar. The route
 * says which channel and whom to show; messages, draft and sending state live in the shared
 * ConversationController, and the worker's id comes from ProfileController. The first render
 * starts both loads, and a placeholder stands until both have ended. Since a second chat can open
 * on top and take over the controller, the screen listens to the navigation and opens its own
 * channel again when it is back on top.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ArrowBackIcon, CancelIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { APP_BAR_HEIGHT } from '../../../components/custom_app_bar';
import { CustomImage } from '../../../components/custom_image';
import { AssetImage } from '../../../components/asset_image';
import { Row, ScrollRow } from '../../../components/direction_row';
import { readChatScreenParams } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useRoute } from '../../../core/navigation/route_context';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { red, withOpacity } from '../../../theme/app_theme';
import { readableOn } from '../../../theme/contrast';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { isolated, ltr } from '../../../utils/ltr_text';
import { Dimensions } from '../../../utils/dimensions';
import { Images } from '../../../utils/images';
import { ubuntuRegular } from '../../../utils/styles';
import { ProfileController } from '../../profile/controller/profile_controller';
import { ConversationController } from '../controller/conversation_controller';
import type { ConversationData } from '../model/conversation_model';
import { ChattingShimmer } from '../widget/chatting_shimmer';
import { ConversationBubble } from '../widget/message_widget';

const THUMBNAIL = 80;
/**
 * Ten more than a thumbnail, which leaves 5 above and 5 below the centred pictures.
 */
const STRIP_HEIGHT = 90;
/**
 * Also the text field's least height, so a one-line draft is as tall as the buttons beside it.
 */
const ICON_BUTTON = 40;
const CANCEL_ICON = 20;
/**
 * Used twice, in the bar's vertical padding and as the base of its safe bottom padding; change it
 * here so that the two stay equal.
 */
const INPUT_BAR_PADDING = 6;

/**
 * The name is isolated because it may be written in either direction, and the subtitle is held
 * left to right so that its "+" stays in front. The back arrow is mirrored in a right-to-left
 * layout, where back points the other way.
 */
function ChatAppBar({ name, subtitle, image }: { name: string; subtitle: string; image: string }) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  return (
    <Row
      accessibilityRole="header"
      testID="chat-app-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, color: withOpacity(theme.primaryColor, isDark ? 0.5 : 0.1) }],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        testID="app-bar-back"
        hitSlop={12}
        onPress={() => navigation.back()}
        style={styles.back}
      >
        <ArrowBackIcon size={20} color={theme.primaryColorLight} mirrored={!direction.isLtr} />
      </Pressable>
      <View style={[styles.titles, { alignItems: direction.alignStart }]}>
        <AppText testID="chat-title" numberOfLines={1} font="bold" size="large" color={theme.primaryColorLight} align="start">
          {isolated(name)}
        </AppText>
        <AppText testID="chat-subtitle" numberOfLines={1} size="small" opacity={0.7} align="start">
          {ltr(subtitle)}
        </AppText>
      </View>
      <CustomImage image={image} width={40} height={40} style={styles.barPicture} />
    </Row>
  );
}

/** The picked pictures, each with a red cancel at its end side. */
function PickedPictures() {
  // The first argument of pickMultipleImage tells removing from picking: true with an index drops
  // that picture, while the input bar passes false to pick more. The index is part of the key, so
  // the same picture picked twice still gives two distinct keys.
  const controller = useController(ConversationController);
  // The cancel is placed absolutely, so its side is chosen by hand: right in a left-to-right
  // layout, left otherwise.
  const direction = useDirection();
  // Returning nothing also frees the strip's fixed height, so the messages get that room while no
  // picture is picked.
  if (!controller.pickedImageFiles.length) return null;
  return (
    <View style={styles.strip} testID="picked-pictures">
      <ScrollRow contentStyle={styles.stripContent}>
        {controller.pickedImageFiles.map((file, index) => (
          <View key={`${file.uri}-${index}`} style={styles.thumbnail}>
            <AssetImage source={{ uri: file.uri }} contentFit="cover" style={styles.thumbnailPicture} accessibilityLabel={file.name} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('remove')} ${file.name}`}
              testID={`picked-picture-remove-${index}`}
              hitSlop={6}
              onPress={() => void controller.pickMultipleImage(true, { index })}
              style={[styles.cancel, direction.isLtr ? { right: 0 } : { left: 0 }]}
            >
              <CancelIcon size={CANCEL_ICON} color={red} />
            </Pressable>
          </View>
        ))}
      </ScrollRow>
    </View>
  );
}

/** The picked file's name, as a list, with a red cancel at its end. */
function PickedFile() {
  const controller = useController(ConversationController);
  // A draft holds one such file at most, unlike the pictures, so removing it needs no index.
  const file = controller.otherFile;
  if (!file) return null;
  return (
    <Row gap={8} style={styles.fileLine} testID="picked-file">
      <AppText numberOfLines={1} size="small" align="start" style={styles.fileName}>
        {`[${file.name}]`}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('remove')} ${file.name}`}
        testID="picked-file-remove"
        hitSlop={6}
        onPress={() => void controller.pickOtherFile(true)}
      >
        <CancelIcon size={CANCEL_ICON} color={red} />
      </Pressable>
    </Row>
  );
}

/**
 * Edits and sends the draft. While a message is on its way the text field and both pickers are off
 * and a spinner takes the place of the send button, so the draft cannot be changed or sent twice
 * from here. The spinner sits in a box of the button's size, which keeps the row from shifting.
 */
function InputBar({ channelId }: { channelId: string }) {
  const controller = useController(ConversationController);
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const bottomPadding = useSafeBottomPadding(INPUT_BAR_PADDING);
  const input = controller.messageInput;
  // The text lives outside React, in the controller's input object. This subscription redraws the
  // field when the text changes, be it by typing or by a clear from elsewhere; without it the
  // controlled field would show an old value.
  const text = useSyncExternalStore(input.subscribe, input.getSnapshot, input.getSnapshot);
  // Reads the text from the input object at the moment of the tap, not from the last render.
  const send = () => {
    // A text of blanks is still a message; nothing at all is none.
    if (input.text === '' && !controller.pickedImageFiles.length && !controller.otherFile) {
      // Nothing is asked of the back-end on this path. A file with the text "" does not come here:
      // it goes on and is sent with an empty message.
      input.clear();
      return;
    }
    // Not awaited: the progress comes back through isSending, which redraws this bar.
    void controller.sendMessage(channelId);
  };
  const sending = controller.isSending;
  return (
    <Row
      gap={4}
      align="end"
      testID="chat-input-bar"
      style={[styles.inputBar, bottomPadding, { backgroundColor: theme.cardColor, borderTopColor: withOpacity(theme.hintColor, 0.3) }]}
    >
      <TextInput
        testID="chat-input"
        value={text}
        onChangeText={(next) => input.setText(next)}
        editable={!sending}
        placeholder={tr('type_here')}
        placeholderTextColor={readableOn(withOpacity(theme.hintColor, 0.8), theme.cardColor)}
        multiline
        autoCapitalize="sentences"
        cursorColor={isDark ? withOpacity(theme.textColors.bodyMedium, 0.7) : theme.primaryColor}
        selectionColor={withOpacity(theme.primaryColor, 0.4)}
        style={[
          ubuntuRegular,
          styles.input,
          { color: theme.textColors.bodyLarge, fontSize: Dimensions.fontSizeDefault, textAlign: direction.textAlign },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('pick_pictures')}
        testID="chat-pick-pictures"
        disabled={sending}
        onPress={() => void controller.pickMultipleImage(false)}
        style={styles.iconButton}
      >
        <AssetImage source={Images.image} style={styles.icon} tintColor={theme.iconColors.control} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('pick_file')}
        testID="chat-pick-file"
        disabled={sending}
        onPress={() => void controller.pickOtherFile(false)}
        style={styles.iconButton}
      >
        <AssetImage source={Images.file} style={styles.icon} tintColor={theme.iconColors.control} />
      </Pressable>
      <View style={styles.iconButton}>
        {sending ? (
          <ActivityIndicator testID="chat-sending" size="small" color={theme.hoverColor} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('send')} testID="chat-send" onPress={send} style={styles.iconButton}>
            <AssetImage source={Images.sendMessage} style={styles.icon} tintColor={theme.iconColors.send} />
          </Pressable>
        )}
      </View>
    </Row>
  );
}

/** The chat of one channel: newest message at the bottom, older pages above, the draft below. */
export function ConversationScreen() {
  const route = useRoute();
  const { channelID, name, image, userType } = readChatScreenParams(route.params);
  // A route without a channel id still draws, with an empty id in its place.
  const channelId = channelID ?? '';
  const controller = useController(ConversationController);
  // The worker's own messages are told by the worker's id: until the profile is in, none are drawn.
  const profile = useController(ProfileController, (p) => [p.user.id, p.isLoadingWorker]);
  const me = profile.user.id;
  const theme = useAppTheme();
  // The subtitle is made once, as the screen opens; before the first frame, the chat loads.
  const [subtitle] = useState(() => {
    // Done in a state initialiser, which runs once per mount; in the body of the component it
    // would load the chat again at each render.
    controller.openConversation(channelId);
    // Asked beside the messages, not after them, so the two loads can overlap.
    profile.loadWorkerIfUnknown();
    // A phone written with its "+" already keeps just the one.
    const under = userType ?? '';
    // "+12125550123" stays as it is, "customer" becomes "+customer", and a missing type leaves a
    // bare "+".
    return under.startsWith('+') ? under : `+${under}`;
  });
  // Back on top after another chat opened over it (from a push message): this chat is the open one again.
  useEffect(
    () =>
      navigation.subscribe(() => {
        // The last entry of the stack is the screen in front; on an empty stack it is undefined,
        // which the optional access below lets pass.
        const top = navigation.stack[navigation.stack.length - 1];
        // Both conditions matter. The key keeps a covered chat from taking the controller away
        // from the one in front, and the channel test keeps other navigation events from loading
        // the same chat again. With "y" closed over "x", the top key is that of "x" and the
        // controller still says "y", so "x" is opened.
        if (top?.key === route.key && controller.channelId !== channelId) controller.openConversation(channelId);
      }),
    [controller, route.key, channelId],
  );
  // The position belongs to the controller; the list only reports its scrolling there.
  const position = controller.conversationScroll;
  const onScroll = position.onScroll;
  // Kept between renders until the worker's id changes, so typing in the draft does not hand the
  // list a new row renderer. The check for undefined matters: with no worker id, a message without
  // a user_id would otherwise compare equal and be drawn as the worker's own.
  const renderItem = useCallback(
    ({ item }: { item: ConversationData }) => <ConversationBubble message={item} isMe={me !== undefined && item.user_id === me} />,
    [me],
  );
  // A list not yet there counts as empty and leads to the "no conversation" text once loading has
  // ended.
  const messages = controller.conversationList ?? [];

  // The placeholder replaces the input bar along with the messages, so nothing can be typed or
  // sent until both loads are over. The title bar stays outside that choice: its content comes
  // from the route, and going back works during the wait.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="conversation-screen">
      <ChatAppBar name={name ?? ''} subtitle={subtitle} image={image ?? ''} />
      {controller.isConversationLoading || profile.isLoadingWorker ? (
        <ChattingShimmer />
      ) : (
        <View style={styles.body}>
          {messages.length ? (
            <FlatList
              testID="chat-messages"
              inverted
              data={messages}
              keyExtractor={(message, index) => `${message.id ?? ''}-${index}`}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              contentContainerStyle={styles.messages}
              // Drawn inverted: the footer sits above the oldest message.
              ListFooterComponent={
                controller.isPaging ? <ActivityIndicator testID="chat-older" style={styles.older} color={theme.hoverColor} /> : null
              }
            />
          ) : (
            <View style={styles.empty}>
              <AppText align="center" opacity={0.7}>
                {tr('no_conversation_found')}
              </AppText>
            </View>
          )}
          <PickedPictures />
          <PickedFile />
          <InputBar channelId={channelId} />
        </View>
      )}
    </View>
  );
}

/**
 * The bar's zIndex lets its shadow fall over the body, which is drawn after it. The text field
 * grows with its lines from 40 to 120 and scrolls inside from there on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: APP_BAR_HEIGHT + 8, zIndex: 1, paddingHorizontal: 4 },
  back: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, justifyContent: 'center' },
  barPicture: { borderRadius: 6, marginHorizontal: 12 },
  body: { flex: 1 },
  messages: { paddingVertical: 10 },
  older: { paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  strip: { height: STRIP_HEIGHT },
  stripContent: { alignItems: 'center', gap: 10, paddingHorizontal: 15 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  thumbnailPicture: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 6 },
  cancel: { position: 'absolute', top: 0 },
  fileLine: { paddingHorizontal: 15, paddingVertical: 6 },
  fileName: { flex: 1 },
  inputBar: { paddingHorizontal: 10, paddingVertical: INPUT_BAR_PADDING, borderTopWidth: 1 },
  input: { flex: 1, minHeight: ICON_BUTTON, maxHeight: 120, paddingHorizontal: 8, paddingVertical: 8 },
  iconButton: { width: ICON_BUTTON, height: ICON_BUTTON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});

/*
 * Draws the worker's inbox from the shared ConversationController. Opening it resets the kept
 * scroll position and asks for page 1; the controller's loading flag then swaps the placeholder
 * for the list. The support person is drawn as the list's header and the channels as its rows.
 * Scroll events go to the controller's scroll object, whose offset also tells the pull-to-refresh
 * whether the list is at its top.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { NoDataScreen, NoDataType } from '../../notifications/widgets/no_notification_screen';
import { ConversationController } from '../controller/conversation_controller';
import type { ChannelData } from '../model/channel_model';
import { ChannelItem } from '../widget/channel_item';
import { InboxShimmer } from '../widget/inbox_shimmer';

function ChannelEntry({ channel }: { channel: ChannelData }) {
  // Support channels show only as the support row; a channel without its two people shows nothing.
  const pair = channel.counterpart;
  if (!pair) return null;
  // Two people feed one row: the name and picture are the other party's, but the read state comes
  // from the worker's own entry in the channel.
  return <ChannelItem participant={pair.shown} time={channel.updated_at} isRead={pair.me.is_read} />;
}

/** The worker's chats, support first; a tap opens one, the end of the list loads more. */
export function ChannelList() {
  const controller = useController(ConversationController);
  const theme = useAppTheme();
  const endPadding = useScrollEndPadding(0);
  // Before the first frame, so an opening shows the placeholder rather than the last visit's list.
  useState(() => {
    // A state initialiser runs once per mount, so later renders neither reset the position nor ask
    // for page 1 again.
    controller.channelScroll.reset();
    void controller.getChannelList(1);
  });
  const position = controller.channelScroll;
  const onScroll = position.onScroll;
  const support = controller.supportParticipant;
  // A support person alone counts as content. With 0 channels and support present this is true, so
  // the header row stands without the "no data" picture below it; with neither, the empty view is
  // drawn.
  const showList = controller.channelList.length > 0 || support !== undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="channel-list-screen">
      <CustomAppBar title={tr('inbox')} />
      {controller.isLoading ? (
        <InboxShimmer />
      ) : (
        <PullToRefresh
          testID="channel-list-refresh"
          isAtTop={() => position.offset <= 0}
          // The indicator does not wait for the reload.
          onRefresh={() => {
            // Starts again from page 1, as an opening does, but leaves the scroll object as it is.
            void controller.getChannelList(1);
          }}
        >
          <FlatList
            testID="channel-list"
            data={showList ? controller.channelList : []}
            keyExtractor={(channel, index) => `${channel.id ?? ''}-${index}`}
            renderItem={({ item }) => <ChannelEntry channel={item} />}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={[styles.content, endPadding]}
            ListHeaderComponent={support ? <ChannelItem participant={support} time={support.created_at} isRead={0} /> : null}
            ListEmptyComponent={showList ? null : <NoDataScreen type={NoDataType.conversation} text="" />}
            ListFooterComponent={
              <View style={styles.footer}>
                {controller.isBusy ? <ActivityIndicator testID="channel-list-more" color={theme.hoverColor} /> : null}
              </View>
            }
          />
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 6 },
  footer: { minHeight: 30, paddingVertical: 8, alignItems: 'center' },
});

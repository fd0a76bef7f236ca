import type { PickedFile } from '../../../core/platform/types';
import type { ApiClient, ApiResponse, MultipartBody } from '../../../data/provider/client_api';
import { config } from '../../splash/controller/app_config';

/** Channels per page when the configuration names no page size. */
export const DEFAULT_CHANNEL_PAGE_SIZE = 10;

const STEM = '/api/v1/serviceman/chat';

const q = (value: string | number) => encodeURIComponent(String(value));

/** The chat's four requests; every answer goes back to the caller as it came. */
export class ConversationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the worker's channels, as many as the configuration's page size. */
  getChannelList(page: number): Promise<ApiResponse> {
    const limit = config()?.pagination_limit ?? DEFAULT_CHANNEL_PAGE_SIZE;
    return this.apiClient.getData(`${STEM}/channel-list?limit=${q(limit)}&offset=${q(page)}`);
  }

  /** One page of a channel's messages, newest first; the back-end chooses the page size. */
  getConversation(channelId: string, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${STEM}/conversation?channel_id=${q(channelId)}&offset=${q(page)}`);
  }

  /** The text (sent also when empty), the pictures as "files[i]" and the picked file after them. */
  sendMessage(message: string, channelId: string, imageParts: MultipartBody[], otherFile: PickedFile | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(`${STEM}/send-message`, { message, channel_id: channelId }, imageParts, null, otherFile);
  }

  /** A channel with the other party about one booking. */
  createChannel(toUser: string, bookingId: string): Promise<ApiResponse> {
    return this.apiClient.postData(`${STEM}/create-channel`, { to_user: toUser, reference_id: bookingId, reference_type: 'booking_id' });
  }
}

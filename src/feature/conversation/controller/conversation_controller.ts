import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { RouteHelper } from '../../../core/helper/route_helper';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { navigation } from '../../../core/navigation/navigation';
import { platform } from '../../../core/platform/platform';
import type { PickedFile } from '../../../core/platform/types';
import { Controller } from '../../../core/registry/controller';
import { tr } from '../../../core/translation/messages';
import { ApiChecker } from '../../../data/provider/checker_api';
import { MultipartBody, type ApiResponse } from '../../../data/provider/client_api';
import { asJsonObject, readText } from '../../../utils/json_read';
import { config } from '../../splash/controller/app_config';
import { ChannelData, readChatPage } from '../model/channel_model';
import { ConversationData } from '../model/conversation_model';
import type { ConversationUserModel } from '../model/conversation_user';
import type { ConversationRepo } from '../repo/conversation_repo';
import { attachmentUrl, chatUserPicture, hasAttachmentAddress } from './chat_pictures';

export interface GetConversationOptions {
  /** Shows the chat's placeholder while the page loads (default true). */
  isConversation?: boolean;
  /** Appends an older page to the messages instead of starting over (default false). */
  isFromPagination?: boolean;
}

/** The back-end's refusal of a file kind names the allowed kinds like this. */
const FILE_TYPES_REFUSAL = 'png  jpg  jpeg  csv  txt  xlx  xls  pdf';
const UPLOAD_FAILURE = 'failed to upload';

/** The part name of the picture at `index`: the back-end reads them as a list. */
const imagePartName = (index: number) => `files[${index}]`;

/** The text a refused send shows: the first error's message, its known cases as their own texts, else the status text. */
function sendRefusalText(response: ApiResponse): string | undefined {
  const first = response.firstErrorMessage;
  if (!first) return response.statusText;
  if (first.includes(FILE_TYPES_REFUSAL)) return tr('the_files_types_must_be');
  if (first.includes(UPLOAD_FAILURE)) return tr('failed_to_upload');
  return tr(first);
}

/**
 * The chat: the worker's channels (the support channel singled out), the
 * messages of the open channel with paging to older ones, and the draft of
 * the next message (text, pictures and one other file), which belongs to the
 * chat it was written in. Kept for the run.
 */
export class ConversationController extends Controller {
  /** Pictures picked for the next message, in picking order. */
  pickedImageFiles: PickedFile[] = [];
  /** One upload part per picked picture, at the same index, named "files[index]". */
  imageParts: MultipartBody[] = [];
  /** The other file that goes with the next message. */
  otherFile: PickedFile | null = null;
  /** The first page of channels is loading (the list shows its placeholder). */
  isLoading = true;
  conversationLastPage: number | undefined;
  /** The page of messages shown last. */
  conversationPage = 1;
  channelLastPage: number | undefined;
  /** The page of channels asked for last. */
  channelPage = 1;
  /** A load of messages with the placeholder runs. */
  isConversationLoading = false;
  /** A further page of channels loads (the spinner under the list). */
  isBusy = false;
  /** An older page of messages loads (the spinner at the top of the chat). */
  isPaging = false;
  /** A message is on its way (the spinner in place of the send button). */
  isSending = false;
  channelList: ChannelData[] = [];
  /** The messages of the open channel, newest first; none before the first load. */
  conversationList: ConversationData[] | undefined;
  /** The support participant, once a support channel has been seen: the first row of the list. */
  supportParticipant: ConversationUserModel | undefined;
  readonly channelScroll = new ScrollPosition();
  readonly conversationScroll = new ScrollPosition();
  readonly messageInput = new TextEditingController();
  /** The open channel: paging goes on with it, and only its answers reach the screen. */
  channelId = '';

  /** The chat the draft was written in. */
  private draftChannelId = '';
  /** Moves with every first-page load of messages, so an older page never lands on a newer list. */
  private conversationGeneration = 0;
  private channelGeneration = 0;
  private stops: (() => void)[] = [];

  constructor(readonly conversationRepo: ConversationRepo) {
    super();
  }

  override onInit(): void {
    this.messageInput.text = '';
    this.stops = [
      this.channelScroll.addListener(() => this.onChannelScroll()),
      this.conversationScroll.addListener(() => this.onConversationScroll()),
    ];
  }

  override onClose(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
    super.onClose();
  }

  private onChannelScroll(): void {
    if (!this.channelScroll.atEnd || this.isLoading || this.isBusy) return;
    if (this.channelLastPage === undefined || this.channelPage >= this.channelLastPage) return;
    void this.getChannelList(this.channelPage + 1, true);
  }

  /** The message list is drawn newest at the bottom, so its end is the oldest message. */
  private onConversationScroll(): void {
    if (!this.conversationScroll.atEnd || this.isPaging || this.isConversationLoading) return;
    if (this.conversationLastPage === undefined || this.conversationPage >= this.conversationLastPage) return;
    // Older messages come in above those on screen; the placeholder would throw the worker back to the newest.
    void this.getConversation(this.channelId, this.conversationPage + 1, { isFromPagination: true, isConversation: false });
  }

  // Channels ------------------------------------------------------------------

  async getChannelList(page: number, paging = false): Promise<void> {
    const generation = paging ? this.channelGeneration : ++this.channelGeneration;
    this.channelPage = page;
    if (paging) {
      this.isBusy = true;
    } else {
      this.channelList = [];
      this.isLoading = true;
      this.isBusy = false;
    }
    this.update();

    const response = await this.conversationRepo.getChannelList(page);
    // A first-page load started since replaced the list this answer was meant for.
    if (generation !== this.channelGeneration) {
      if (response.statusCode === 401) ApiChecker.checkApi(response);
      return;
    }
    if (response.isSuccess) {
      const { data, lastPage } = readChatPage(response.body, ChannelData.fromJson);
      this.channelList = [...this.channelList, ...data];
      if (data.length && lastPage !== undefined) this.channelLastPage = lastPage;
      // Kept once seen: a reload without the support channel still shows its row.
      for (const channel of this.channelList) {
        const support = channel.supportParticipant;
        if (support) this.supportParticipant = support;
      }
    } else {
      // The failed page is asked for again at the next scroll.
      if (paging) this.channelPage = page - 1;
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.isBusy = false;
    this.update();
  }

  // Messages --------------------------------------------------------------------

  /**
   * The chat screen of `channelId` opens: it becomes the open channel. The
   * draft of another chat is dropped, so it can never go to this person.
   */
  openConversation(channelId: string): void {
    if (channelId !== this.draftChannelId) {
      this.clearAttachments();
      this.messageInput.clear();
      this.draftChannelId = channelId;
    }
    if (channelId !== this.channelId) {
      this.conversationList = undefined;
      this.conversationLastPage = undefined;
      this.conversationPage = 1;
    }
    this.channelId = channelId;
    this.conversationScroll.reset();
    void this.getConversation(channelId, 1);
  }

  async getConversation(
    channelId: string,
    page: number,
    { isConversation = true, isFromPagination = false }: GetConversationOptions = {},
  ): Promise<void> {
    const generation = isFromPagination ? this.conversationGeneration : ++this.conversationGeneration;
    if (isFromPagination) {
      this.isPaging = true;
      this.update();
    }
    if (isConversation) this.isConversationLoading = true;

    const response = await this.conversationRepo.getConversation(channelId, page);
    if (isFromPagination) this.isPaging = false;
    const current = channelId === this.channelId && generation === this.conversationGeneration;
    if (response.isSuccess) {
      // The channel list and its read marks stay fresh whenever messages load.
      void this.getChannelList(1);
      if (current) {
        const { data, lastPage } = readChatPage(response.body, ConversationData.fromJson);
        this.conversationList = isFromPagination ? [...(this.conversationList ?? []), ...data] : data;
        this.conversationPage = page;
        if (data.length && lastPage !== undefined) this.conversationLastPage = lastPage;
      }
    } else if (current || response.statusCode === 401) {
      ApiChecker.checkApi(response);
    }
    // Only the latest load of the open channel ends the placeholder; one for a chat left behind says nothing.
    if (isConversation && generation === this.conversationGeneration) this.isConversationLoading = false;
    this.update();
  }

  // The draft ---------------------------------------------------------------------

  /**
   * Sends the text with the picked pictures and file. The draft clears only
   * when the back-end took it; a refusal keeps all of it and says why.
   */
  async sendMessage(channelId: string): Promise<void> {
    if (this.isSending) return;
    const text = this.messageInput.text;
    const parts = this.imageParts;
    const file = this.otherFile;
    this.isSending = true;
    this.update();

    const response = await this.conversationRepo.sendMessage(text, channelId, parts, file);
    this.isSending = false;
    if (response.isSuccess) {
      if (this.draftChannelId === channelId) {
        if (this.messageInput.text === text) this.messageInput.clear();
        if (this.imageParts === parts) {
          this.pickedImageFiles = [];
          this.imageParts = [];
        }
        if (this.otherFile === file) this.otherFile = null;
      }
      void this.getConversation(channelId, 1, { isConversation: false });
    } else if (response.statusCode === 400) {
      showCustomSnackBar(sendRefusalText(response));
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Picks pictures from the gallery (they replace those picked before), or drops the one at `index`. */
  async pickMultipleImage(remove: boolean, { index = -1 }: { index?: number } = {}): Promise<void> {
    if (this.isSending) return;
    if (remove) {
      if (index < 0 || index >= this.pickedImageFiles.length) return;
      this.setPictures(this.pickedImageFiles.filter((_, i) => i !== index));
    } else {
      let picked: PickedFile[] = [];
      try {
        picked = await platform().imagePicker.pickMultipleImages();
      } catch {
        picked = [];
      }
      // A cancelled pick keeps what was picked before.
      if (!picked.length) return;
      this.setPictures(picked);
      this.draftChannelId = this.channelId;
    }
    this.update();
  }

  /** Picks one file of any kind, or drops the picked one. */
  async pickOtherFile(remove: boolean): Promise<void> {
    if (this.isSending) return;
    if (remove) {
      this.otherFile = null;
    } else {
      let picked: PickedFile | null = null;
      try {
        picked = await platform().filePicker.pickFile();
      } catch {
        picked = null;
      }
      if (!picked) return;
      this.otherFile = picked;
      this.draftChannelId = this.channelId;
    }
    this.update();
  }

  /** Drops the picked pictures (the channel list does so before it opens a chat). */
  resetImageFile(): void {
    this.setPictures([]);
    this.update();
  }

  /**
   * A row of the channel list opens its chat: the participant's name (the
   * company's for a provider), picture and phone (shown under the name).
   */
  openChannel(participant: ConversationUserModel): void {
    const user = participant.user;
    const channelId = participant.channel_id ?? '';
    this.resetImageFile();
    this.setChannelId(channelId);
    const route = RouteHelper.getChatScreenRoute(channelId, user?.displayName ?? '', chatUserPicture(config(), user), user?.phone ?? '');
    void navigation.toNamed(route);
  }

  setChannelId(channelId: string): void {
    this.channelId = channelId;
    this.update();
  }

  private setPictures(files: PickedFile[]): void {
    this.pickedImageFiles = files;
    this.imageParts = files.map((file, i) => new MultipartBody(imagePartName(i), file));
  }

  private clearAttachments(): void {
    this.setPictures([]);
    this.otherFile = null;
  }

  // Channels of a booking, downloads ------------------------------------------------

  /** Creates (or finds) the channel with the other party of a booking and opens its chat; the caller shows the loader. */
  async createChannel(toUser: string, bookingId: string, image: string, name: string, phone: string): Promise<void> {
    const response = await this.conversationRepo.createChannel(toUser, bookingId);
    if (response.isSuccess) {
      this.isBusy = false;
      const channelId = readText(asJsonObject(response.content), 'id') ?? '';
      void navigation.toNamed(RouteHelper.getChatScreenRoute(channelId, name, image, phone));
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Downloads an attached file into the phone's download folder (the app's
   * own folder where there is none). A refused storage permission says so.
   */
  async downloadConversationFile(fileName: string | undefined): Promise<void> {
    if (!hasAttachmentAddress(fileName)) {
      showCustomSnackBar(tr('download_failed'));
      return;
    }
    const services = platform();
    let granted = false;
    try {
      granted = await services.storagePermission.request();
    } catch {
      granted = false;
    }
    if (!granted) {
      showCustomSnackBar(tr('storage_permission_denied'));
      return;
    }
    const folder = (await services.directories.downloads()) ?? (await services.directories.documents());
    await this.downloadFile(attachmentUrl(config(), fileName), folder);
  }

  /** Hands one download to the background downloader, which names the file and reports its progress. */
  async downloadFile(url: string, folder: string): Promise<void> {
    try {
      await platform().downloader.enqueue({ url, savedDir: folder, showNotification: true, openFileFromNotification: true });
    } catch (e) {
      if (__DEV__ && platform().debugLog) console.warn('The download could not start', e);
    }
  }
}

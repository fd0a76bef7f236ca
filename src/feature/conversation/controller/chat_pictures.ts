import type { Content } from '../../../data/model/response/config_model';
import { pictureUrl } from '../../../utils/picture_url';
import { ChatUserType, type ConversationUser } from '../model/conversation_user';

/** The picture folder of each user type; any other type keeps its pictures with the customers'. */
const FOLDERS: Record<string, string> = {
  [ChatUserType.customer]: '/user/profile_image/',
  [ChatUserType.providerAdmin]: '/provider/logo/',
  [ChatUserType.providerServiceman]: '/serviceman/profile/',
};

export function pictureFolderOf(userType: string | undefined): string {
  return FOLDERS[userType ?? ''] ?? FOLDERS[ChatUserType.customer];
}

/**
 * The picture of a chat user: a provider shows its company's logo, everyone
 * else their own profile picture, each in the folder of their type.
 */
export function chatUserPicture(content: Content | undefined, user: ConversationUser | undefined): string {
  const type = user?.user_type;
  const file = type === ChatUserType.providerAdmin ? user?.provider?.logo : user?.profile_image;
  return pictureUrl(content, pictureFolderOf(type), file);
}

/**
 * Whether an attached file's name can stand as the last segment of its
 * address: no name, "." or ".." would make the address the folder itself or
 * the one above it (encoding does not help; "%2E%2E" is read as ".." too).
 */
export function hasAttachmentAddress(fileName: string | undefined): fileName is string {
  return fileName !== undefined && fileName !== '' && fileName !== '.' && fileName !== '..';
}

/** The address of an attached file; its name is encoded, so it stays one segment of the address. */
export function attachmentUrl(content: Content | undefined, fileName: string | undefined): string {
  return pictureUrl(content, '/conversation/', encodeURIComponent(fileName ?? ''));
}

import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { ConversationController } from '../controller/conversation_controller';
import { ConversationRepo } from '../repo/conversation_repo';

/** Registers the chat's controller (the inbox route, the booking details route and the app view use the same factory). */
export const ConversationBinding = {
  dependencies(): void {
    registry.lazyPut(ConversationController, () => new ConversationController(new ConversationRepo(registry.find(ApiClient))));
  },
};

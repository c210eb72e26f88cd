import type { UploadFile } from '../../data/remote/repository/multipart';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { withSupportRoutes } from '../../data/remote/repository/supportRoutes';
import { dataMapOrEmpty } from '../../model/answers';
import type {
  ChatLastReadBody,
  ChatMessageAnswer,
  ChatMessageBody,
  ChatMessagesAnswer,
  ChatMessagesBody,
  ChatRateBody,
} from '../../model/contracts/support';
import { asObject } from '../../model/json';
import type { OnError } from '../../model/responseApi';
import { SupportEntity } from '../../model/supportEntity';
import type { FeatureStateModel } from './featureState';

// The feature's routes travel with its operations.
installRoutes(withSupportRoutes);

const nothing = (): undefined => undefined;

/**
 * Operations of the support chat. Signed-in users and guests share these methods: the body's
 * "temp_id" (the guest id, or null for a signed-in user) picks the route.
 */
export function withSupport<TBase extends Constructor<FeatureStateModel>>(Base: TBase) {
  abstract class SupportOperations extends Base {
    /** The conversation: {"messages": newest first, "chat_status": "Open", "Closed" or "Feedback"}. */
    chatGetMessages(
      body: ChatMessagesBody,
      onSuccess: (data: ChatMessagesAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.chatGetMessages(body), dataMapOrEmpty, onSuccess, onError);
    }

    /** Sends a text, image, file or voice message; the answer's "message"."id" is the new message's id. */
    chatSendMessage(
      file: UploadFile | null,
      body: ChatMessageBody,
      onSuccess: (data: ChatMessageAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.chatSendMessage(file, body), dataMapOrEmpty, onSuccess, onError);
    }

    sendRate(body: ChatRateBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.sendRate(body), nothing, () => onSuccess(), onError);
    }

    /** Marks the conversation read; the home screen's unread mark goes away. */
    updateLastRead(body: ChatLastReadBody, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.updateLastRead(body),
        () => {
          if (this.account) {
            this.account.hasMessage = false;
            this.notifyListeners();
          }
        },
        nothing,
        onError,
      );
    }

    getSupportInfo(onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.getSupportInfo(),
        (data) => {
          this.supportInfo = SupportEntity.fromJson(asObject(data, 'support contacts'));
        },
        () => onSuccess(),
        onError,
      );
    }
  }
  return SupportOperations;
}

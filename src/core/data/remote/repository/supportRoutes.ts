import type {
  ChatLastReadBody,
  ChatMessageBody,
  ChatMessagesBody,
  ChatParty,
  ChatRateBody,
} from '../../../model/contracts/support';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, readUploadFile, safeBaseName, type UploadFile, unreadableFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Guests talk to support under the "-temp" twin of each conversation route. */
function conversationRoute(route: string, body: ChatParty): string {
  const tempId = body.temp_id;
  return tempId === undefined || tempId === null ? route : `${route}-temp`;
}

/** The body of a message form, with the file's name in "details" reduced to a safe base name. */
function messageFields(body: ChatMessageBody): ChatMessageBody {
  const details = body.details;
  if (!details || typeof details.name !== 'string') return body;
  return { ...body, details: { ...details, name: safeBaseName(details.name) } };
}

/** Routes of the support chat. */
export function withSupportRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class SupportRoutes extends Base {
    chatGetMessages(body: ChatMessagesBody): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/get-messages', body), HttpMethod.GET, body);
    }

    /** A message form: the file part "file" first (when there is a file), then the body's fields. */
    async chatSendMessage(file: UploadFile | null, body: ChatMessageBody): Promise<ResponseApi> {
      // The route follows the body as given: a signed-in user's null "temp_id" travels as an empty field.
      const route = conversationRoute('api/v1/support/conversation/send-message', body);
      let part: UploadFile | null = null;
      if (file) {
        part = await readUploadFile(file, 'RemoteRepository->chatSendMessage');
        if (!part) return unreadableFile();
      }
      return this.callMultipart(buildMultipartForm({ file: part }, messageFields(body)), route);
    }

    sendRate(body: ChatRateBody): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/send-rate', body), HttpMethod.POST, body);
    }

    updateLastRead(body: ChatLastReadBody): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/update-last-read', body), HttpMethod.POST, body);
    }

    getSupportInfo(): Promise<ResponseApi> {
      return this.call('api/v1/supporter/view', HttpMethod.GET);
    }
  }
  return SupportRoutes;
}

import { Strings } from '../../../../ui/share/strings/Strings';
import { Log } from '../../../../utils/log';
import { type Body, HttpMethod, ResponseApi, Status } from '../../../model/responseApi';
import { buildMultipartForm, safeBaseName, type UploadFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/**
 * Reads a picked file before it is sent, so that a file that has gone away or cannot be read
 * fails here, as a value, instead of halfway through the upload. Null when it cannot be read.
 */
export async function readUploadFile(file: UploadFile, routine: string): Promise<UploadFile | null> {
  try {
    const bytes = await file.bytes.arrayBuffer();
    return { bytes: new Blob([bytes]), name: file.name };
  } catch (error) {
    Log.error(routine, { error });
    return null;
  }
}

/** The answer given for an upload whose file cannot be read. */
export function unreadableFile(): ResponseApi {
  return ResponseApi.of(Status.EXCEPTION, Strings.error);
}

/** Guests talk to support under the "-temp" twin of each conversation route. */
function conversationRoute(route: string, body: Body): string {
  const tempId = body.temp_id;
  return tempId === undefined || tempId === null ? route : `${route}-temp`;
}

/** The body of a message form, with the file's name in "details" reduced to a safe base name. */
function messageFields(body: Body): Body {
  const details = body.details;
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return body;
  const name = (details as Record<string, unknown>).name;
  if (typeof name !== 'string') return body;
  return { ...body, details: { ...(details as Record<string, unknown>), name: safeBaseName(name) } };
}

/** Routes of the support chat. */
export function withSupportRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class SupportRoutes extends Base {
    chatGetMessages(body: Body): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/get-messages', body), HttpMethod.GET, body);
    }

    /** A message form: the file part "file" first (when there is a file), then the body's fields. */
    async chatSendMessage(file: UploadFile | null, body: Body): Promise<ResponseApi> {
      // The route follows the body as given: a signed-in user's null "temp_id" travels as an empty field.
      const route = conversationRoute('api/v1/support/conversation/send-message', body);
      let part: UploadFile | null = null;
      if (file) {
        part = await readUploadFile(file, 'RemoteRepository->chatSendMessage');
        if (!part) return unreadableFile();
      }
      return this.callMultipart(buildMultipartForm({ file: part }, messageFields(body)), route);
    }

    sendRate(body: Body): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/send-rate', body), HttpMethod.POST, body);
    }

    updateLastRead(body: Body): Promise<ResponseApi> {
      return this.call(conversationRoute('api/v1/support/conversation/update-last-read', body), HttpMethod.POST, body);
    }

    getSupportInfo(): Promise<ResponseApi> {
      return this.call('api/v1/supporter/view', HttpMethod.GET);
    }
  }
  return SupportRoutes;
}

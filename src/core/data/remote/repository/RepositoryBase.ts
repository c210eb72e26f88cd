import type { HttpMethod, ResponseApi } from '../../../model/responseApi';
import { withApi } from '../apiClient';

/**
 * The base of `RemoteRepository`: each feature adds its operations as a mixin (one file per
 * feature), each operation fixing a route and a method and passing the caller's body through.
 */
export class RepositoryBase {
  /** `body` is an operation's typed body (or none); it travels as it is. */
  protected call(route: string, method: HttpMethod, body: object = {}, baseUrlPath?: string): Promise<ResponseApi> {
    return withApi((api) => api.call(route, method, body, baseUrlPath));
  }

  protected callMultipart(form: FormData, route: string): Promise<ResponseApi> {
    return withApi((api) => api.callMultipart(form, route));
  }
}

// biome-ignore lint/suspicious/noExplicitAny: TypeScript's mixin pattern requires this constructor type.
export type Constructor<T = object> = abstract new (...args: any[]) => T;

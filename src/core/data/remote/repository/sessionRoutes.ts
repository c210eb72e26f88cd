/*
 * Provides the calls for synchronisation, locations, menus and signing out. It is the innermost
 * layer of `RemoteRepository`, applied straight to `RepositoryBase`, so its methods exist once
 * that module loads.
 */
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of the synchronisation, locations, menus and the sign-out notice. */
export function withSessionRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class SessionRoutes extends Base {
    sync(): Promise<ResponseApi> {
      return this.call('api/v2/user/sync', HttpMethod.GET, {});
    }

    getLocationList(): Promise<ResponseApi> {
      return this.call('api/v1/location/list', HttpMethod.GET);
    }

    getActiveMenus(): Promise<ResponseApi> {
      return this.call('api/v1/get-active-menus', HttpMethod.GET);
    }

    logout(): Promise<ResponseApi> {
      // Only sends the notice; no local sign-in state is cleared here.
      return this.call('api/v1/logout', HttpMethod.POST);
    }
  }
  return SessionRoutes;
}

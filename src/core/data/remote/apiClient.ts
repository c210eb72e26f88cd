import { ResponseApi, Status } from '../../model/responseApi';
import type { Api } from './Api';
import { loadedClient } from './loadedClient';

/**
 * The HTTP client's code loads with the first request, not with the first screens (the splash,
 * the introduction and the login call nothing until the user goes on). A client made then reads
 * the token and the language in force, so the refreshes before it exists have nothing to do.
 */
let loading: Promise<typeof Api> | null = null;

function loadClient(): Promise<typeof Api> {
  loading ??= import('./Api').then(
    (module) => module.Api,
    (error: unknown) => {
      // Tried again by the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `request` on the process's client. Its code not fetched (no network to fetch it from) is
 * the answer of a request without a network: nothing is thrown to the caller.
 */
export function withApi(request: (api: Api) => Promise<ResponseApi>): Promise<ResponseApi> {
  const client = loadedClient.api;
  if (client) return request(client.instance);
  return loadClient().then(
    (api) => request(api.instance),
    () => ResponseApi.of(Status.NO_INTERNET),
  );
}

/** After the stored token changed: later requests carry the new one. */
export function refreshApiToken(): void {
  loadedClient.api?.instance.refreshToken();
}

/** After the language in force changed: later requests ask for its texts. */
export function refreshApiLanguage(): void {
  loadedClient.api?.instance.refreshLang();
}

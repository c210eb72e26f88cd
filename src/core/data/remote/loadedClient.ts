import type { Api } from './Api';

/** The HTTP client's class, once its module is in (however it was loaded); see `apiClient`. */
export const loadedClient: { api: typeof Api | null } = { api: null };

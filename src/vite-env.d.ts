/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL: string;
  readonly VITE_MERCHANT_API_URL: string;
  readonly VITE_TEST_HOST: string;
  readonly VITE_PAYLOAD_KEY: string;
  readonly VITE_PAYLOAD_IV: string;
  readonly VITE_TOKEN_KEY: string;
  readonly VITE_SITE_URL: string;
  readonly VITE_TILE_URL: string;
  readonly VITE_MAP_SEARCH_URL: string;
  /**
   * From here on a variable may be unset, so readers must handle undefined; the ones above are
   * typed as present, which checks nothing at run time.
   */
  readonly VITE_PLATFORM?: string;
  readonly VITE_PUSH_OPTIONS?: string;
  readonly VITE_TEST_CARD?: string;
  readonly VITE_E2E_HOOKS?: string;
}

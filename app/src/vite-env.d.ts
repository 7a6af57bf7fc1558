/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as text, so a value of 'false' is still truthy; a variable that is not set
   * reads as undefined.
   */
  readonly VITE_PRODUCTION_SERVER?: string;
  readonly VITE_TEST_SERVER?: string;
  readonly VITE_SHIP_WITH_US_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_SESSION_RECORDING_KEY?: string;
  readonly VITE_NATIVE_FIREBASE?: string;
  readonly VITE_DELETE_ACCOUNT_DOCUMENT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

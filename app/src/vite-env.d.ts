/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION_SERVER?: string;
  readonly VITE_TEST_SERVER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Settings fixed when the app is built (Vite's VITE_* variables), not shipped in the
 * environment file: a build names its own back office there, not these.
 */
export const buildSettings = {
  /** Address of the company's production back office, for the environment banner. */
  productionServer: import.meta.env.VITE_PRODUCTION_SERVER ?? 'https://backoffice.zelto-express.com',
  /** Address of the test back office. */
  testServer: import.meta.env.VITE_TEST_SERVER ?? 'https://test.backoffice.zelto-express.com',
};

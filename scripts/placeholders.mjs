/** The server address baked into test builds; the browser-test static server swaps it for the stand-in's. */
export const PLACEHOLDER_HOST = 'http://standin.talmora.test'

/** Build settings of a test build: the app server, the file host and the upload host all at the stand-in. */
export const testBuildEnv = {
  VITE_BASE_URL: PLACEHOLDER_HOST,
  VITE_FILE_HOST: PLACEHOLDER_HOST,
  VITE_UPLOAD_HOST: PLACEHOLDER_HOST,
}

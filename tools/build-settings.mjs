// Settings every build of the app is made with, whoever starts it (`npm run build`, the browser
// tests, the benchmark).

/**
 * Angular's chunk optimizer merges the many small chunks esbuild writes into a few: the start-up
 * then evaluates and fetches far fewer modules (measured: about 95 ms less to the first screen at
 * 4x CPU, 11 kB less brotli). It only acts on optimized (production) builds.
 */
export const APP_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

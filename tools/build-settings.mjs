// Settings every build of the app is made with, whoever starts it (`npm run build`, the browser
// tests, the benchmark).

/**
 * Angular's chunk optimizer merges the many small chunks esbuild writes into a few: the start-up
 * then evaluates and fetches far fewer modules (measured: about 95 ms less to the first screen at
 * 4x CPU, 11 kB less brotli). It only acts on optimized (production) builds.
 */
export const APP_BUILD_ENV = {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
  // The optimizer's Rollup pass (rollup is a dev dependency for it) instead of Angular 22's default,
  // Rolldown, which writes the merged chunks less compactly (a declaration a statement where Rollup
  // joins them): measured 448 against 437 kB raw for the first screen's files, 121 against 118 kB
  // gzipped.
  NG_BUILD_CHUNKS_ROLLDOWN: '0',
};

import { inject, Injector, Type } from '@angular/core';

/**
 * `load` runs on the first call only, and every call gets its result; a failed load runs again.
 * A Capacitor plugin object answers `then`, so `load` gives its module or `{ plugin }`, never the
 * object itself.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => {
    result ??= load().catch((error: unknown) => {
      result = undefined;
      throw error;
    });
    return result;
  };
}

/**
 * An injectable whose code is loaded the first time it is asked for, so that start-up does not
 * carry it. Call in an injection context.
 */
export function onFirstUse<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return loadOnce(() => load().then((type) => injector.get(type)));
}

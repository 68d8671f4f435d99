import { ErrorHandler, Injectable } from '@angular/core';
import { debugError } from './debug-log';

/** Uncaught errors go to the debug log; the app keeps running. */
@Injectable()
export class DebugErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    debugError('Uncaught error', error);
  }
}

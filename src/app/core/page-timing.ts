/** Longest wait for a frame: a page that is not shown draws none. */
export const FRAME_WAIT_MS = 100;

/** What the timing helpers need of a window. */
type TimingView = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>;

/**
 * Resolves once the next frame has been drawn: after the frame's callbacks, in a task of its own.
 * With `capMs`, at the latest after that long.
 */
export function afterNextFrame(capMs?: number, view: TimingView = window): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => resolve();
    if (typeof view.requestAnimationFrame === 'function') {
      view.requestAnimationFrame(() => view.setTimeout(settle));
    } else if (capMs === undefined) {
      view.setTimeout(settle);
    }
    if (capMs !== undefined) view.setTimeout(settle, capMs);
  });
}

/**
 * Resolves when the page is next idle, at the latest after `timeoutMs`. A web view without idle
 * callbacks (WebKit's) waits for the next frame instead.
 */
export function nextIdle(timeoutMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame(FRAME_WAIT_MS);
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}

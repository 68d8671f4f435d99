import { afterNextFrame, FRAME_WAIT_MS, nextIdle } from './page-timing';

describe('page timing', () => {
  let frames: (() => void)[];
  let settled: string[];
  const view = () => ({
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void, ms?: number) => setTimeout(callback, ms),
  });
  const track = (name: string, wait: Promise<void>) => void wait.then(() => settled.push(name));

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    settled = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('after the next frame waits for the frame, then a task; a cap ends the wait without one', async () => {
    track('frame', afterNextFrame(undefined, view() as unknown as Window));
    track('capped', afterNextFrame(FRAME_WAIT_MS, view() as unknown as Window));
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['capped']);
    frames.forEach((frame) => frame());
    expect(settled).toEqual(['capped']);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['capped', 'frame']);
  });

  it('next idle asks for an idle callback with the timeout, and waits for a frame without them', async () => {
    const idle: [() => void, IdleRequestOptions | undefined][] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) =>
      idle.push([callback, options]),
    );
    track('idle', nextIdle(300));
    expect(idle.map(([, options]) => options)).toEqual([{ timeout: 300 }]);
    idle[0][0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['idle']);

    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', undefined);
    track('no idle callbacks', nextIdle(300));
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
    expect(settled).toEqual(['idle', 'no idle callbacks']);
  });
});

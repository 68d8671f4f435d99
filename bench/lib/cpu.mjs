// The renderer main thread's CPU time up to a start's ready frame, from a trace of the start.

/** Light trace categories: top-level tasks with their thread time, and the page's timing marks. */
export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];

/**
 * CPU time (thread time) of the top-level work of the main thread that set the user timing mark
 * `markName`, from the navigation start of the mark's document to the time the mark names; the
 * probe sets the mark with the ready frame's time. Returns `{ cpuMs, wallMs }`, `wallMs` being that
 * span. Top-level work is every event of the `toplevel` category that no other one holds: the
 * tasks (`ThreadControllerImpl::RunTask`), and the microtask checkpoint that Blink's scheduler
 * runs once a task has ended (`BlinkScheduler_PerformMicrotaskCheckpoint`), outside the task's
 * event, where the promise reactions of a start run. An event that comes without its thread time
 * counts its wall time.
 */
export function mainThreadCpu(events, markName) {
  const mark = events.find((e) => e.name === markName && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error(`no mark "${markName}" in the trace`);
  const { navigationId, startTime } = mark.args?.data ?? {};
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.pid === mark.pid &&
      e.args?.data?.navigationId === navigationId,
  );
  if (!navigation || startTime === undefined) {
    throw new Error(`no navigation start for "${markName}" in the trace`);
  }
  const end = navigation.ts + startTime * 1000;
  const work = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.cat?.split(',').includes('toplevel') &&
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ts >= navigation.ts &&
        e.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  let cpu = 0;
  let timed = 0;
  let heldUntil = -Infinity;
  for (const e of work) {
    if (e.ts < heldUntil) continue; // inside an event already counted
    heldUntil = e.ts + e.dur;
    // Now and then an event of a few µs comes without its thread time: its wall time stands in.
    if (e.tdur !== undefined) timed += 1;
    cpu += e.tdur ?? e.dur;
  }
  if (!timed) throw new Error('the trace has no thread times');
  return { cpuMs: cpu / 1000, wallMs: (end - navigation.ts) / 1000 };
}

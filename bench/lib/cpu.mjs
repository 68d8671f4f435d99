// The renderer main thread's CPU time up to a start's ready frame, from a trace of the start.

/** Light trace categories: top-level tasks with their thread time, and the page's timing marks. */
export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];

/**
 * CPU time (thread time) of the top-level tasks of the main thread that set the user timing mark
 * `markName`, from the navigation start of the mark's document to the time the mark names; the
 * probe sets the mark with the ready frame's time. Returns `{ cpuMs, wallMs }`, `wallMs` being that
 * span. A task that comes without its thread time counts its wall time.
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
  let cpu = 0;
  let timed = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.pid !== mark.pid || e.tid !== mark.tid) continue;
    if (e.ts < navigation.ts || e.ts >= end) continue;
    // Now and then a task of a few µs comes without its thread time: its wall time stands in.
    if (e.tdur !== undefined) timed += 1;
    cpu += e.tdur ?? e.dur;
  }
  if (!timed) throw new Error('the trace has no thread times');
  return { cpuMs: cpu / 1000, wallMs: (end - navigation.ts) / 1000 };
}

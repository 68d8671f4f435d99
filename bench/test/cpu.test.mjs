import assert from 'node:assert/strict';
import { test } from 'node:test';
import { mainThreadCpu } from '../lib/cpu.mjs';

const MAIN = { pid: 7, tid: 7 };
const navigationStart = (ts, navigationId, where = MAIN) => ({
  ...where,
  ts,
  name: 'navigationStart',
  cat: 'blink.user_timing',
  ph: 'R',
  args: { data: { navigationId } },
});
const task = (ts, tdur, where = MAIN, name = 'ThreadControllerImpl::RunTask') => ({
  ...where,
  ts,
  dur: tdur + 5,
  tdur,
  name,
  cat: 'toplevel',
  ph: 'X',
});
// Blink's scheduler runs the microtasks once a task has ended, outside the task's event.
const checkpoint = (ts, tdur) => task(ts, tdur, MAIN, 'BlinkScheduler_PerformMicrotaskCheckpoint');
// The probe's mark names the ready frame's time, 100 ms after the navigation start; it is set a
// little later than that.
const mark = {
  ...MAIN,
  ts: 1_130_000,
  name: 'bench:signup',
  cat: 'blink.user_timing',
  ph: 'I',
  args: { data: { navigationId: 'app', startTime: 100 } },
};

test('the main thread’s top-level work from the document’s navigation start to the ready frame', () => {
  const events = [
    navigationStart(900_000, 'blank'),
    task(950_000, 40_000), // before the navigation
    navigationStart(1_000_000, 'app'),
    task(1_000_000, 20_000),
    checkpoint(1_020_005, 7_000), // the promise reactions after that task
    task(1_050_000, 30_500),
    { ...task(1_060_000, 4_000), cat: 'toplevel,disabled-by-default-devtools.timeline' }, // inside it
    { ...task(1_090_000, 2_000), cat: 'devtools.timeline', name: 'FunctionCall' }, // not top-level
    task(1_099_999, 1_000), // the ready frame's own task
    { ...task(1_099_000, 0), tdur: undefined, dur: 3 }, // a tiny one without its thread time
    task(1_100_000, 9_000), // after it
    task(1_010_000, 50_000, { pid: 7, tid: 8 }), // another thread
    task(1_010_000, 50_000, { pid: 9, tid: 9 }), // another renderer
    mark,
  ];
  assert.deepEqual(mainThreadCpu(events, 'bench:signup'), { cpuMs: 58.503, wallMs: 100 });
});

test('a trace without the mark, its navigation or any thread time gives no figure', () => {
  assert.throws(() => mainThreadCpu([navigationStart(0, 'app')], 'bench:signup'), /no mark/);
  assert.throws(
    () => mainThreadCpu([navigationStart(0, 'blank'), mark], 'bench:signup'),
    /no navigation/,
  );
  const untimed = { ...task(1_010_000, 0), tdur: undefined };
  assert.throws(
    () => mainThreadCpu([navigationStart(1_000_000, 'app'), untimed, mark], 'bench:signup'),
    /thread times/,
  );
});

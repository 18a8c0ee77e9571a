// Where the main thread's time goes in a Chromium trace: the own time of each trace event over
// the tasks longer than 50 ms, for the benches' BENCH_TRACE=1.

import type { CDPSession } from '@playwright/test';

/** Starts a trace of the page; the function it gives ends it and hands over the events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; [k: string]: unknown };
}

/**
 * The main thread's own time by event name, over the tasks longer than 50 ms; with `from`, only
 * those after the first `console.timeStamp(from)`.
 */
export function printTrace(events: TraceEvent[], from?: string): void {
  const mark =
    from === undefined ? undefined : events.find((e) => e.name === 'TimeStamp' && stampOf(e) === from);
  const since = mark?.ts ?? -Infinity;
  // A navigation may move the page to a new renderer: the main thread that did the most.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && e.name === 'RunTask')
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const main = mains.sort(
    (a, b) => (busy.get(`${b.pid}:${b.tid}`) ?? 0) - (busy.get(`${a.pid}:${a.tid}`) ?? 0),
  )[0];
  if (!main) return;
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur && e.ts >= since)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  // The own time of each long task by name, for the few longest.
  const perTask: { dur: number; self: Map<string, number> }[] = [];
  const stack: { e: TraceEvent; end: number; children: number }[] = [];
  let longTasks = 0;
  let inLong = false;
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!;
      if (inLong) {
        const ms = ((top.e.dur ?? 0) - top.children) / 1000;
        self.set(top.e.name, (self.get(top.e.name) ?? 0) + ms);
        const task = perTask[perTask.length - 1].self;
        task.set(top.e.name, (task.get(top.e.name) ?? 0) + ms);
      }
      if (stack.length) stack[stack.length - 1].children += top.e.dur ?? 0;
      else inLong = false;
    }
  };
  for (const e of own) {
    close(e.ts);
    if (!stack.length) {
      inLong = e.name === 'RunTask' && (e.dur ?? 0) > 50_000;
      if (inLong) {
        longTasks++;
        perTask.push({ dur: (e.dur ?? 0) / 1000, self: new Map() });
      }
    }
    stack.push({ e, end: e.ts + (e.dur ?? 0), children: 0 });
  }
  close(Infinity);
  const tasks = own.filter((e) => e.name === 'RunTask').map((e) => (e.dur ?? 0) / 1000);
  const over = (ms: number) => tasks.filter((d) => d > ms).length;
  console.log(
    `tasks: ${tasks.length}; over 10 ms: ${over(10)}, 20: ${over(20)}, 30: ${over(30)}, 40: ${over(40)}`,
  );
  const top = Number(process.env.BENCH_TRACE_TOP ?? 20);
  console.log(`tasks over 50 ms: ${longTasks}; own time per such task (ms):`);
  for (const [n, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${(ms / Math.max(1, longTasks)).toFixed(1)}\t${n}`);
  printLongest(perTask);
}

function printLongest(perTask: { dur: number; self: Map<string, number> }[]): void {
  for (const t of [...perTask].sort((a, b) => b.dur - a.dur).slice(0, 3)) {
    const parts = [...t.self].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`task ${t.dur.toFixed(0)} ms: ` + parts.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', '));
  }
}

function stampOf(e: TraceEvent): string | undefined {
  const data = e.args?.data as { message?: string } | undefined;
  return data?.message;
}

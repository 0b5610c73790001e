import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/**
 * The DevTools protocol slows only a page's main thread: the engines' worker would run at full
 * speed and flatter every figure taken "at 4×". Where the machine lets us (Linux, cgroup v1 cpu
 * controller, write access), each dedicated-worker thread of the browser this process started is
 * moved into a cgroup allowed 1/rate of one CPU, a slowdown of the same kind as the protocol's.
 * A worker runs unslowed for the first millisecond or two, while it waits for its script.
 */

const cpuRoot = '/sys/fs/cgroup/cpu'
const periodUs = 10_000
const pollMs = 1

export interface SlowWorkers {
  /** Worker threads slowed so far. */
  readonly slowed: number
  stop(): void
}

function read(file: string): string {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}

/** Processes descended from this one: the browser and its renderers. */
function descendants(): string[] {
  const parents = new Map<string, string>()
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    // The command name sits in parentheses and may hold spaces; the parent id follows the state.
    const stat = read(`/proc/${pid}/stat`)
    const ppid = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]
    if (ppid) parents.set(pid, ppid)
  }
  const ours = new Set([String(process.pid)])
  let grew = true
  while (grew) {
    grew = false
    for (const [pid, ppid] of parents) {
      if (!ours.has(pid) && ours.has(ppid)) {
        ours.add(pid)
        grew = true
      }
    }
  }
  ours.delete(String(process.pid))
  return [...ours]
}

function threadsOf(pid: string): string[] {
  try {
    return readdirSync(`/proc/${pid}/task`)
  } catch {
    return []
  }
}

function isWorkerThread(pid: string, tid: string): boolean {
  return read(`/proc/${pid}/task/${tid}/comm`).startsWith('DedicatedWorker')
}

function workerThreads(pids: readonly string[]): string[] {
  return pids.flatMap((pid) => threadsOf(pid).filter((tid) => isWorkerThread(pid, tid)))
}

/**
 * CPU time so far of each dedicated-worker thread of the browser this process started, in ms by
 * thread id (the kernel's own account, so it counts what the thread ran, not how long it waited).
 */
export function workerCpuMs(): Map<string, number> {
  const pids = descendants()
  const cpu = new Map<string, number>()
  for (const pid of pids) {
    for (const tid of threadsOf(pid)) {
      if (!isWorkerThread(pid, tid)) continue
      const ns = Number(read(`/proc/${pid}/task/${tid}/schedstat`).split(' ')[0])
      if (Number.isFinite(ns)) cpu.set(`${pid}/${tid}`, ns / 1e6)
    }
  }
  return cpu
}

/** The worker CPU spent since `before` (a `workerCpuMs` reading), over threads old and new. */
export function workerCpuSince(before: Map<string, number>): number {
  let spent = 0
  for (const [thread, ms] of workerCpuMs()) spent += ms - (before.get(thread) ?? 0)
  return spent
}

/** What a table's note says of the worker threads at a slowdown. */
export function workersNote(rate: number, workers: SlowWorkers | null): string {
  return workers ? `${rate}×: the worker thread slowed alike by a cgroup CPU quota` : `${rate}×: the worker thread could NOT be slowed here, so these rows flatter`
}

/** Slows every worker thread of the browser to 1/rate of a CPU until stopped; null where the machine does not allow it. */
export function slowWorkers(rate: number): SlowWorkers | null {
  const group = path.join(cpuRoot, `qyn-bench-${process.pid}`)
  try {
    mkdirSync(group, { recursive: true })
    writeFileSync(path.join(group, 'cpu.cfs_period_us'), String(periodUs))
    writeFileSync(path.join(group, 'cpu.cfs_quota_us'), String(Math.round(periodUs / rate)))
  } catch {
    return null
  }
  const moved = new Set<string>()
  let pids = descendants()
  let polls = 0
  const timer = setInterval(() => {
    // New renderers come with new contexts; the process list is read less often than the threads.
    if (++polls % 50 === 0) pids = descendants()
    for (const tid of workerThreads(pids)) {
      if (moved.has(tid)) continue
      try {
        appendFileSync(path.join(group, 'tasks'), tid)
        moved.add(tid)
      } catch {
        // The thread ended meanwhile.
      }
    }
  }, pollMs)
  return {
    get slowed() {
      return moved.size
    },
    stop() {
      clearInterval(timer)
      for (const tid of read(path.join(group, 'tasks')).split('\n').filter(Boolean)) {
        try {
          appendFileSync(path.join(cpuRoot, 'tasks'), tid)
        } catch {
          // ended meanwhile
        }
      }
      try {
        rmdirSync(group)
      } catch {
        // a thread still inside keeps the group; it goes with the machine's next clean-up
      }
    },
  }
}

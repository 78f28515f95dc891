// The timers a phone's runtime gives a bundle (setTimeout, setInterval, requestAnimationFrame, idle
// callbacks, and the answers of native modules, which come as tasks of their own), on a virtual
// clock: a task is due at its time on that clock, and the tasks run in the order they fall due, one
// by one, without waiting, so that what is timed is the JavaScript's work and none of the waiting.

/** Frames come every 16 ms of the virtual clock. */
const FRAME_MS = 16;

type Task = { id: number; due: number; rank: number; run: () => void; every?: number };

/** A queue of tasks on a virtual clock in milliseconds from the start. */
export class VirtualTimers {
  private now = 0;
  private nextId = 1;
  private readonly tasks = new Map<number, Task>();

  /** The virtual time of the task that ran last. */
  get clock(): number {
    return this.now;
  }

  /** `run` once `delay` has passed; `every`: again each time that long has passed after it. */
  add(run: () => void, delay: number, every?: number): number {
    return this.push(run, this.now + Math.max(0, Number(delay) || 0), 0, every);
  }

  /** `run` at the start of the next frame. */
  frame(run: (frameTime: number) => void): number {
    const due = (Math.floor(this.now / FRAME_MS) + 1) * FRAME_MS;
    return this.push(() => run(due), due, 0);
  }

  /** `run` when nothing else is due at the time it falls due. */
  idle(run: () => void): number {
    return this.push(run, this.now, 1);
  }

  cancel(id: unknown): void {
    this.tasks.delete(Number(id));
  }

  /**
   * Runs the next due task and moves the clock to its time; false when there is none, or none due
   * before `until`.
   */
  runNext(until: number): boolean {
    let next: Task | undefined;
    for (const task of this.tasks.values())
      if (!next || task.due < next.due || (task.due === next.due && task.rank < next.rank)) next = task;
    if (!next || next.due > until) return false;
    this.now = next.due;
    if (next.every === undefined) this.tasks.delete(next.id);
    else next.due = this.now + Math.max(1, next.every);
    next.run();
    return true;
  }

  private push(run: () => void, due: number, rank: number, every?: number): number {
    const id = this.nextId++;
    // a map keeps the order tasks were added in, which breaks ties between tasks due together
    this.tasks.set(id, { id, due, rank, run, every });
    return id;
  }
}

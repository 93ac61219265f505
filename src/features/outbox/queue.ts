// The outbox: every progress report for the learner is written to the device first, then sent,
// and stays until the server has it. One queue per learner (by number), kept in its order; the
// queue of a learner whose session ended waits on the device until the same number signs in.
import type {PreferenceStore} from '../../platform/preferences';
import type {RequestOutcome} from '../../services/request';

/** A progress report as the queue keeps it. */
export type Report =
  | {kind: 'read'; lessonItemId: string}
  | {kind: 'percent'; lessonId: string; levelId: string; percent: string};

/** A queued report with the id that tells it apart from a newer report of the same kind. */
export type QueuedReport = Report & {id: string};

/** Where the queues live: one text per learner's number. */
export interface QueueStorage {
  read(mobile: string): Promise<string | null>;
  write(mobile: string, text: string): Promise<void>;
  remove(mobile: string): Promise<void>;
}

/** The queues in a preference store of their own, one text per number. */
export function preferenceQueueStorage(store: PreferenceStore): QueueStorage {
  return {
    read: mobile => store.getString(mobile),
    write: (mobile, text) => store.setString(mobile, text),
    remove: mobile => store.remove(mobile),
  };
}

export type OutboxDeps = {
  storage: QueueStorage;
  /** The signed-in learner's number, "" when nobody is signed in. */
  currentLearner(): Promise<string>;
  /** Sends one report once; never rejects. */
  send(report: Report): Promise<RequestOutcome<unknown>>;
};

/** The first wait after a report got no answer; each further one doubles, up to the last. */
export const FIRST_RETRY_MS = 5_000;
export const LAST_RETRY_MS = 5 * 60_000;

/** What the screens see: the queued reports of the learner the outbox last worked for. */
export type OutboxSnapshot = {
  /** The learner's queue has been read from the device. */
  ready: boolean;
  mobile: string;
  reports: readonly QueuedReport[];
};

function isReport(value: unknown): value is QueuedReport {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string') return false;
  if (entry.kind === 'read') return typeof entry.lessonItemId === 'string';
  return (
    entry.kind === 'percent' &&
    typeof entry.lessonId === 'string' &&
    typeof entry.levelId === 'string' &&
    typeof entry.percent === 'string'
  );
}

/** The queue in a stored text; a damaged entry, or a damaged text, is left out. */
export function parseQueue(text: string | null): QueuedReport[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.log('outbox: a stored queue could not be read and is dropped');
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const reports = parsed.filter(isReport);
  if (reports.length < parsed.length) console.log('outbox: damaged entries dropped');
  return reports;
}

/** The queue with a new report: a newer percent replaces the lesson's older one, a read is kept once. */
export function withReport(queue: readonly QueuedReport[], report: QueuedReport): QueuedReport[] {
  if (report.kind === 'read') {
    const queued = queue.some(r => r.kind === 'read' && r.lessonItemId === report.lessonItemId);
    return queued ? [...queue] : [...queue, report];
  }
  return [...queue.filter(r => r.kind !== 'percent' || r.lessonId !== report.lessonId), report];
}

type Verdict = 'delivered' | 'dropped' | 'kept' | 'refused';

function verdictOf(outcome: RequestOutcome<unknown>): Verdict {
  switch (outcome.kind) {
    case 'ok':
      return 'delivered';
    case 'refused':
      return 'refused';
    case 'status':
      // The server's own answer to this report: sent again, it would get the same one.
      return 'dropped';
    case 'noAnswer':
    case 'badAnswer':
      return 'kept';
  }
}

export class Outbox {
  private readonly queues = new Map<string, QueuedReport[]>();
  /** Every change of a queue runs after the one before it, so that none is lost. */
  private chain: Promise<unknown> = Promise.resolve();
  private snapshot: OutboxSnapshot = {ready: false, mobile: '', reports: []};
  private readonly listeners = new Set<() => void>();
  private readonly deliveryListeners = new Set<(report: Report) => void>();
  private flushing = false;
  private again = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Stopped: a send under way sets no retry; the next flush starts them again. */
  private stopped = false;
  private nextDelay = FIRST_RETRY_MS;
  private counter = 0;

  constructor(private readonly deps: OutboxDeps) {}

  getSnapshot = (): OutboxSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Hears each report the server has. */
  onDelivered(listener: (report: Report) => void): () => void {
    this.deliveryListeners.add(listener);
    return () => {
      this.deliveryListeners.delete(listener);
    };
  }

  /** Queues a report for the signed-in learner and sends the queue; resolves once it is sent. */
  add(report: Report): Promise<void> {
    return this.store(report).then(() => this.flush());
  }

  /** Queues a report for the signed-in learner; resolves once it is stored, and sending starts. */
  queue(report: Report): Promise<void> {
    return this.store(report).then(() => {
      void this.flush();
    });
  }

  private store(report: Report): Promise<void> {
    return this.serial(async () => {
      const mobile = await this.deps.currentLearner();
      if (!mobile) {
        console.log(`outbox: a ${report.kind} report with nobody signed in is not kept`);
        return;
      }
      const queue = await this.load(mobile);
      this.counter += 1;
      const entry = {...report, id: `${Date.now()}-${this.counter}`} as QueuedReport;
      await this.save(mobile, withReport(queue, entry));
    });
  }

  /** Reads the signed-in learner's queue (at start, after a sign-in or a sign-out) and sends it. */
  refresh(): Promise<void> {
    return this.serial(async () => {
      const mobile = await this.deps.currentLearner();
      const reports = mobile ? await this.load(mobile) : [];
      this.publish(mobile, reports);
    }).then(() => this.flush());
  }

  /** The connection came back: what is queued goes out now, with the first wait again. */
  reconnected(): Promise<void> {
    this.nextDelay = FIRST_RETRY_MS;
    return this.flush();
  }

  /** Forgets a learner's queue, on the device too (signing out anyway). */
  discard(mobile: string): Promise<void> {
    return this.serial(async () => {
      this.queues.set(mobile, []);
      await this.deps.storage.remove(mobile);
      if (this.snapshot.mobile === mobile) this.publish(mobile, []);
    });
  }

  /** Stops the retries: the timer, and the one a send under way would set. */
  stop(): void {
    this.stopped = true;
    this.clearRetry();
  }

  private clearRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Sends the signed-in learner's queue from its head, one report after the other. */
  async flush(): Promise<void> {
    this.stopped = false;
    if (this.flushing) {
      this.again = true;
      return;
    }
    this.flushing = true;
    this.clearRetry();
    try {
      do {
        this.again = false;
        await this.sendAll();
      } while (this.again);
    } finally {
      this.flushing = false;
    }
  }

  private async sendAll(): Promise<void> {
    for (;;) {
      const head = await this.serial(async () => {
        const mobile = await this.deps.currentLearner();
        if (!mobile) return undefined;
        const queue = await this.load(mobile);
        this.publish(mobile, queue);
        return queue.length > 0 ? {mobile, report: queue[0]} : undefined;
      });
      if (!head) return;
      const verdict = verdictOf(await this.deps.send(stripId(head.report)));
      if (verdict === 'refused') return;
      if (verdict === 'kept') {
        if (this.stopped) return;
        // A report queued during the send runs this again: its retry replaces the one set before.
        this.clearRetry();
        this.retryTimer = setTimeout(() => void this.flush(), this.nextDelay);
        this.nextDelay = Math.min(this.nextDelay * 2, LAST_RETRY_MS);
        return;
      }
      this.nextDelay = FIRST_RETRY_MS;
      if (verdict === 'dropped') {
        console.log(`outbox: a ${head.report.kind} report the server refused is dropped`);
      }
      await this.serial(async () => {
        const queue = await this.load(head.mobile);
        await this.save(
          head.mobile,
          queue.filter(r => r.id !== head.report.id),
        );
      });
      if (verdict === 'delivered') {
        const report = stripId(head.report);
        for (const listener of [...this.deliveryListeners]) listener(report);
      }
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.chain.then(operation);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async load(mobile: string): Promise<QueuedReport[]> {
    const known = this.queues.get(mobile);
    if (known) return known;
    let text: string | null = null;
    try {
      text = await this.deps.storage.read(mobile);
    } catch (error) {
      console.log(
        'outbox: the queue could not be read:',
        error instanceof Error ? error.name : error,
      );
    }
    const queue = parseQueue(text);
    this.queues.set(mobile, queue);
    return queue;
  }

  private async save(mobile: string, queue: QueuedReport[]): Promise<void> {
    this.queues.set(mobile, queue);
    this.publish(mobile, queue);
    try {
      if (queue.length === 0) await this.deps.storage.remove(mobile);
      else await this.deps.storage.write(mobile, JSON.stringify(queue));
    } catch (error) {
      console.log('outbox: the queue was not stored:', error instanceof Error ? error.name : error);
    }
  }

  private publish(mobile: string, reports: readonly QueuedReport[]): void {
    const last = this.snapshot;
    if (last.ready && last.mobile === mobile && last.reports === reports) return;
    this.snapshot = {ready: true, mobile, reports};
    for (const listener of [...this.listeners]) listener();
  }
}

function stripId(report: QueuedReport): Report {
  if (report.kind === 'read') return {kind: 'read', lessonItemId: report.lessonItemId};
  const {lessonId, levelId, percent} = report;
  return {kind: 'percent', lessonId, levelId, percent};
}

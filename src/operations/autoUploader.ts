/**
 * The automatic upload of stored visits: one at a time, oldest first, each through the drafts
 * list's own upload. A round runs when asked (the app's start, the connection's return, the
 * period) and goes on until every visit has gone or one fails; after a failure it waits as
 * `retryDelayMs` says. A visit the service refuses stays and is left alone until the uploader is
 * made anew (the next start).
 */
import type { CallResult } from '../services/http/result';
import {
  AUTO_UPLOAD_PERIOD_MS,
  nextVisit,
  retryDelayMs,
  type AutoUploadStatus,
  type QueuedVisit,
} from './autoUploadSchedule';

/** The timers the uploader waits with; tests give it a clock of their own. */
export type Clock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type AutoUploaderParts<V extends QueuedVisit> = {
  clock: Clock;
  /** The stored visits, read afresh before each upload. */
  listVisits(): Promise<readonly V[]>;
  /**
   * Uploads one visit, telling `onProgress` the share sent; undefined when a press is already
   * uploading it.
   */
  upload(visit: V, onProgress: (sent: number) => void): Promise<CallResult<unknown> | undefined>;
  /** Whether a press is uploading that visit at this moment. */
  pressed(ID: number): boolean;
  /** Whether the service has already taken that visit, whose row is only left to delete. */
  isSent(visit: V): boolean;
  /** Deletes the visits the service has taken; true when every one has gone. */
  forget(visits: readonly V[]): Promise<boolean>;
  /** After each visit the service has stored (and the device has let go of). */
  uploaded(result: CallResult<unknown>): void;
  status(status: AutoUploadStatus): void;
};

/**
 * Error statuses that say "later", not "never": the visit is tried again as after no answer. A
 * 401 is the session's, not the visit's: after the next sign-in the visit goes as it is.
 */
const TRANSIENT = new Set([401, 408, 429]);

function refusedForGood(result: CallResult<unknown>): result is CallResult<never> & {
  kind: 'refused';
} {
  return (
    result.kind === 'refused' &&
    result.status >= 400 &&
    result.status < 500 &&
    !TRANSIENT.has(result.status)
  );
}

function reasonOf(result: CallResult<unknown>): string {
  switch (result.kind) {
    case 'refused':
      return result.message ?? `the service answered ${result.status}`;
    case 'declined':
      return result.message ?? 'the service did not store it';
    case 'failed':
      return 'the visit could not be read';
    default:
      return 'no connection';
  }
}

export class AutoUploader<V extends QueuedVisit> {
  private running = false;
  private stopped = false;
  private failures = 0;
  // Tries in a row at deleting visits the service has taken, which failed.
  private forgetFailures = 0;
  private timer: unknown;

  /** `refused` holds the visits the service refused for good, with its reason, by row number. */
  constructor(
    private readonly parts: AutoUploaderParts<V>,
    private readonly refused = new Map<number, string>(),
  ) {}

  /** Starts a round now, unless one is under way (it reads the visits again before each one). */
  trigger(): void {
    if (this.stopped || this.running) return;
    this.clearTimer();
    void this.round();
  }

  /**
   * A look at the drafts: a round now, unless one is under way, so that the status tells at once
   * what waits. Finding no connection then is no failure of its own: the waits of the schedule
   * do not grow for it.
   */
  look(): void {
    if (this.stopped || this.running) return;
    this.clearTimer();
    void this.round(true);
  }

  /** Ends the uploader: no round starts again and no status is told. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private async round(look = false): Promise<void> {
    this.running = true;
    let done = 0;
    // A visit the service has taken is never posted again: its delete alone is tried, once a
    // round, and a round that leaves one comes back after the waits of the schedule.
    let forgetTried = false;
    try {
      for (;;) {
        const listed = await this.parts.listVisits();
        if (this.stopped) return;
        const sent = listed.filter((visit) => this.parts.isSent(visit));
        // At the round's start only: a visit sent in this round had its delete tried just now.
        if (!forgetTried) {
          forgetTried = true;
          if (sent.length > 0) {
            const gone = await this.parts.forget(sent);
            if (this.stopped) return;
            this.forgetFailures = gone ? 0 : this.forgetFailures + 1;
            continue;
          }
        }
        const visits = listed.filter((visit) => !this.parts.isSent(visit));
        const waiting = visits.filter((visit) => !this.refused.has(visit.ID));
        const next = nextVisit(waiting, new Set(this.refused.keys()), this.parts.pressed);
        if (!next) {
          this.settle(visits, sent.length > 0);
          return;
        }
        const position = done + 1;
        const total = done + waiting.length;
        this.parts.status({ kind: 'uploading', position, total });
        const result = await this.parts.upload(next, (sent) => {
          if (!this.stopped) this.parts.status({ kind: 'uploading', position, total, sent });
        });
        if (this.stopped) return;
        if (result === undefined) continue;
        if (result.kind === 'ok') {
          this.failures = 0;
          done += 1;
          this.parts.uploaded(result);
        } else if (refusedForGood(result)) {
          this.refused.set(next.ID, reasonOf(result));
        } else {
          this.failed(result, waiting.length, look && result.kind === 'offline');
          return;
        }
      }
    } catch (error) {
      // The visits could not be read: the next period tries again.
      this.failed({ kind: 'failed', error }, 0);
    } finally {
      this.running = false;
    }
  }

  private failed(result: CallResult<unknown>, waiting: number, onlyLooked = false): void {
    if (!onlyLooked) this.failures += 1;
    const delay = retryDelayMs(Math.max(this.failures, 1));
    this.parts.status(
      result.kind === 'offline'
        ? { kind: 'waiting', count: waiting }
        : { kind: 'failed', reason: reasonOf(result), retryInMs: delay },
    );
    this.wake(delay);
  }

  /**
   * Nothing left to send now: says why any visit stays, and looks again after the period, or
   * sooner, after the waits of the schedule, when a visit the service has taken is still to be
   * deleted.
   */
  private settle(visits: readonly V[], sentLeft: boolean): void {
    const refusal = visits.map((visit) => this.refused.get(visit.ID)).find(Boolean);
    this.parts.status(
      refusal ? { kind: 'failed', reason: refusal, retryInMs: undefined } : { kind: 'idle' },
    );
    if (sentLeft) this.forgetFailures = Math.max(this.forgetFailures, 1);
    this.wake(sentLeft ? retryDelayMs(this.forgetFailures) : AUTO_UPLOAD_PERIOD_MS);
  }

  private wake(ms: number): void {
    this.clearTimer();
    this.timer = this.parts.clock.setTimeout(() => {
      this.timer = undefined;
      this.trigger();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.parts.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/*
 * Checks the schedule's plain functions against tables of cases, then drives an `AutoUploader`
 * through whole rounds with no service, database or real waiting. `setUp` joins the uploader to an
 * in-memory list of visits, scripted answers and a clock moved by hand, and hands back what it
 * recorded. A test starts a round, awaits `settle` so that the round's promises run out, and then
 * reads the record or advances the clock to the next timer. Visits, timers and counts are made
 * anew by each `setUp`.
 */
import {
  AUTO_UPLOAD_PERIOD_MS,
  nextVisit,
  retryDelayMs,
  statusLine,
  type AutoUploadStatus,
} from './autoUploadSchedule';
import { AutoUploader, type Clock } from './autoUploader';
import type { CallResult } from '../services/http/result';

/** A clock that moves only when told, running each timer that falls due on the way. */
class FakeClock implements Clock {
  /**
   * Moved by `advance` alone, so the waits the tests read are exact numbers that real time cannot
   * disturb.
   */
  private time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextHandle = 1;

  setTimeout = (run: () => void, ms: number) => {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + ms, run });
    return handle;
  };
  clearTimeout = (handle: unknown) => {
    this.timers.delete(handle as number);
  };

  /** The time from now to the earliest timer; undefined when none is set. */
  nextIn(): number | undefined {
    const times = [...this.timers.values()].map((timer) => timer.at);
    return times.length ? Math.min(...times) - this.time : undefined;
  }

  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Looked up afresh on each pass, because a timer that runs may set another inside the same
      // span: with every answer offline, 90 s from the first failure cover the try at 30 s and the
      // one it sets for 90 s.
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      // Taken out before it runs, since a timer fires once; left in the map it would be found due
      // again and the loop would not end.
      this.timers.delete(due[0]);
      // The time stands at the timer's own moment while it runs, so that a wait set by it counts
      // from there and not from the end of the span.
      this.time = due[1].at;
      due[1].run();
      // The round a timer starts goes on in promises; the timer it sets at its end must be in the
      // map before the next pass looks for one.
      await settle();
    }
    this.time = end;
  }
}

/** Lets every promise chain that is under way run to its end (a real turn of the event loop). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Visit = { ID: number };
type Answer = CallResult<unknown>;

const ok: Answer = { kind: 'ok', data: undefined };
const offline: Answer = { kind: 'offline' };
/**
 * A 5xx status counts as passing trouble, so the uploader waits and tries the visit again.
 */
const serverError: Answer = {
  kind: 'refused',
  status: 500,
  message: 'Something went wrong',
  fieldErrors: {},
};
/**
 * A 4xx status outside the uploader's list of passing ones is a refusal for good: the round goes
 * on without this visit.
 */
const unprocessable: Answer = {
  kind: 'refused',
  status: 422,
  message: 'The BOQ is closed.',
  fieldErrors: {},
};

/**
 * An uploader over a list of stored visits; each upload takes the next of `answers` (the last
 * one again when they run out) and, when it succeeds, removes the visit as the real one does,
 * unless the next of `deletes` (taken the same way) says the delete fails: the visit then stays,
 * marked sent.
 */
function setUp(
  ids: number[],
  answers: Answer[],
  pressed: (ID: number) => boolean = () => false,
  deletes: boolean[] = [true],
) {
  const clock = new FakeClock();
  const stored: Visit[] = ids.map((ID) => ({ ID }));
  const sent = new Set<number>();
  let deleteTries = 0;
  const deleted = (visit: Visit) => {
    deleteTries += 1;
    // The last element is read and not taken, so it answers every later delete: `[false, true]`
    // fails the first and lets all the others succeed.
    const gone = deletes.length > 1 ? deletes.shift()! : deletes[0];
    // Found by identity, which works because `listVisits` copies the array but hands out the same
    // visit objects.
    if (gone) stored.splice(stored.indexOf(visit), 1);
    else sent.add(visit.ID);
    return gone;
  };
  const uploads: number[] = [];
  const statuses: AutoUploadStatus[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let uploaded = 0;
  const uploader = new AutoUploader<Visit>({
    clock,
    // A copy, so that a delete during the round does not change the list the uploader is holding.
    listVisits: async () => [...stored],
    upload: async (visit) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      uploads.push(visit.ID);
      // Keeps the upload open across a promise turn; without it a second upload could never
      // overlap the first and `mostInFlight` would prove nothing.
      await Promise.resolve();
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer.kind === 'ok') deleted(visit);
      inFlight -= 1;
      return answer;
    },
    pressed,
    isSent: (visit) => sent.has(visit.ID),
    // Every delete is tried before the results are judged; calling `deleted` inside `every` would
    // stop at the first failure.
    forget: async (visits) => visits.map(deleted).every(Boolean),
    uploaded: () => {
      uploaded += 1;
    },
    status: (status) => statuses.push(status),
  });
  return {
    clock,
    stored,
    uploader,
    uploads,
    statuses,
    lines: () => statuses.map((status) => statusLine(status)),
    mostInFlight: () => mostInFlight,
    uploaded: () => uploaded,
    deleteTries: () => deleteTries,
  };
}

describe('retryDelayMs', () => {
  // Four failures reach the last delay, and any higher count stays there, as 12 shows.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 300_000],
    [12, 300_000],
  ])('after %i failures in a row waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

describe('nextVisit', () => {
  // Out of order on purpose, so that taking the first of the list would give 9 and not the oldest,
  // 4.
  const visits = [{ ID: 9 }, { ID: 4 }, { ID: 6 }];
  it.each<[string, number[], number[], number | undefined]>([
    ['the oldest first', [], [], 4],
    ['not one the service refused', [4], [], 6],
    ['not one a press is uploading', [], [4, 6], 9],
    ['none when every one is refused or pressed', [4, 9], [6], undefined],
  ])('%s', (_case, refused, pressed, expected) => {
    expect(nextVisit(visits, new Set(refused), (ID) => pressed.includes(ID))?.ID).toBe(expected);
  });
});

describe('statusLine', () => {
  // A reason comes out with one full stop whether or not it brought its own, because the closing
  // marks are stripped before the line adds one.
  it.each<[AutoUploadStatus, string | undefined]>([
    [{ kind: 'idle' }, undefined],
    [{ kind: 'uploading', position: 1, total: 3 }, 'Uploading 1 of 3…'],
    [{ kind: 'uploading', position: 2, total: 3, sent: 0.42 }, 'Uploading 2 of 3… 42 %'],
    [{ kind: 'waiting', count: 3 }, '3 drafts waiting for a connection'],
    [{ kind: 'waiting', count: 1 }, '1 draft waiting for a connection'],
    [
      { kind: 'failed', reason: 'Something went wrong.', retryInMs: 60_000 },
      'Upload failed: Something went wrong. Next try in 1 min.',
    ],
    [
      { kind: 'failed', reason: 'Something went wrong', retryInMs: 30_000 },
      'Upload failed: Something went wrong. Next try in 30 s.',
    ],
    [
      { kind: 'failed', reason: 'The BOQ is closed.', retryInMs: undefined },
      'Upload failed: The BOQ is closed.',
    ],
  ])('%j', (status, line) => {
    expect(statusLine(status)).toBe(line);
  });
});

describe('the automatic upload', () => {
  it('uploads every visit oldest first, one at a time, however often it is asked', async () => {
    const run = setUp([7, 3, 5], [ok]);
    run.uploader.trigger();
    // Ignored: the first call marks the round as running before it reaches its first await.
    run.uploader.trigger();
    await settle();
    run.uploader.trigger();
    await run.clock.advance(0);
    await settle();
    expect(run.uploads).toEqual([3, 5, 7]);
    expect(run.mostInFlight()).toBe(1);
    expect(run.uploaded()).toBe(3);
    expect(run.lines()).toEqual([
      'Uploading 1 of 3…',
      'Uploading 2 of 3…',
      'Uploading 3 of 3…',
      undefined,
    ]);
  });

  it('after failures waits 30 s, 1, 2 and 5 minutes, then 5 minutes again', async () => {
    const run = setUp([1, 2], [offline]);
    run.uploader.trigger();
    await settle();
    const waits: (number | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      waits.push(run.clock.nextIn());
      // One millisecond short of the timer nothing new may be sent; the last millisecond then
      // brings exactly one more try, as a failure ends the round before visit 2.
      await run.clock.advance(run.clock.nextIn()! - 1);
      expect(run.uploads).toHaveLength(i + 1);
      await run.clock.advance(1);
    }
    expect(waits).toEqual([30_000, 60_000, 120_000, 300_000, 300_000]);
    expect(run.lines().at(-1)).toBe('2 drafts waiting for a connection');
  });

  it('a failure shows its reason and the wait; the next try succeeds and the wait starts over', async () => {
    const run = setUp([1, 2], [serverError, ok]);
    run.uploader.trigger();
    await settle();
    expect(run.lines().at(-1)).toBe('Upload failed: Something went wrong. Next try in 30 s.');
    await run.clock.advance(30_000);
    // Visit 1 goes twice, first refused with 500 and then taken; the same round carries on to
    // visit 2.
    expect(run.uploads).toEqual([1, 1, 2]);
    expect(run.stored).toEqual([]);
    expect(run.lines().at(-1)).toBeUndefined();
    // With nothing left it looks again after the period.
    expect(run.clock.nextIn()).toBe(5 * 60_000);
  });

  it('leaves a refused visit until the next start, saying why, and sends the others', async () => {
    const run = setUp([1, 2], [unprocessable, ok]);
    run.uploader.trigger();
    await settle();
    expect(run.uploads).toEqual([1, 2]);
    expect(run.lines().at(-1)).toBe('Upload failed: The BOQ is closed.');
    // The period's own timer starts a round here, and the `trigger` after it another; neither
    // posts visit 1, whose refusal the uploader remembers.
    await run.clock.advance(5 * 60_000);
    run.uploader.trigger();
    await settle();
    expect(run.uploads).toEqual([1, 2]);
    expect(run.stored).toEqual([{ ID: 1 }]);
  });

  it('keeps trying a visit refused with 401, the session being at fault and not the visit', async () => {
    const run = setUp(
      [1],
      [{ kind: 'refused', status: 401, message: 'Unauthenticated.', fieldErrors: {} }, ok],
    );
    run.uploader.trigger();
    await settle();
    expect(run.lines().at(-1)).toBe('Upload failed: Unauthenticated. Next try in 30 s.');
    await run.clock.advance(30_000);
    expect(run.stored).toEqual([]);
  });

  it('passes over the visit a press is uploading', async () => {
    const run = setUp([1, 2], [ok], (ID) => ID === 1);
    run.uploader.trigger();
    await settle();
    expect(run.uploads).toEqual([2]);
  });

  it('posts a visit once when its delete fails, and tries only the delete again, after the waits', async () => {
    // The first `false` is the delete that follows the post, the second the retry after 30 s, and
    // `true` the retry after a further 60 s.
    const run = setUp([1], [ok], () => false, [false, false, true]);
    run.uploader.trigger();
    await settle();
    await run.clock.advance(0);

    expect(run.uploads).toEqual([1]);
    expect(run.uploaded()).toBe(1);
    // Still one: the round that posted the visit does not try its delete a second time, but leaves
    // it to the next round.
    expect(run.deleteTries()).toBe(1);
    expect(run.clock.nextIn()).toBe(30_000);

    await run.clock.advance(30_000);
    expect(run.deleteTries()).toBe(2);
    expect(run.clock.nextIn()).toBe(60_000);

    await run.clock.advance(60_000);
    expect(run.deleteTries()).toBe(3);
    expect(run.stored).toEqual([]);
    expect(run.uploads).toEqual([1]);
    expect(run.uploaded()).toBe(1);
    // The delete went through, so the count of failed deletes is back at zero and the ordinary
    // period applies.
    expect(run.clock.nextIn()).toBe(AUTO_UPLOAD_PERIOD_MS);
  });

  it('sends the other visits while one taken by the service waits for its delete', async () => {
    const run = setUp([1, 2], [ok], () => false, [false, true]);
    run.uploader.trigger();
    await settle();
    await run.clock.advance(0);

    expect(run.uploads).toEqual([1, 2]);
    expect(run.stored).toEqual([{ ID: 1 }]);
    // The next round begins with the delete left over from visit 1, which now succeeds without
    // another post.
    await run.clock.advance(30_000);
    expect(run.stored).toEqual([]);
    expect(run.uploads).toEqual([1, 2]);
  });

  it('a look that finds no connection says so at once, and the waits do not grow for it', async () => {
    const run = setUp([1, 2], [offline, offline, serverError]);
    run.uploader.look();
    await settle();
    expect(run.lines().at(-1)).toBe('2 drafts waiting for a connection');
    run.uploader.look();
    await settle();
    // Still the first wait after two looks; the second look also replaced the timer of the first.
    expect(run.clock.nextIn()).toBe(30_000);

    run.uploader.trigger();
    await settle();
    // The first failure that counts, hence 30 s; had the two looks counted, it would be the third
    // in a row and the wait 2 min.
    expect(run.lines().at(-1)).toBe('Upload failed: Something went wrong. Next try in 30 s.');
    expect(run.uploads).toEqual([1, 1, 1]);
  });

  it('stopped, it sends nothing more', async () => {
    const run = setUp([1, 2], [offline]);
    run.uploader.trigger();
    await settle();
    run.uploader.stop();
    // Well past the 30 s wait that the offline answer had set, which `stop` cancelled.
    await run.clock.advance(10 * 60_000);
    run.uploader.trigger();
    await settle();
    expect(run.uploads).toEqual([1]);
  });
});

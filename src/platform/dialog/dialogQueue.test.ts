/*
 * Drives the queue as a dialog host would: `show` adds a request, `current` gives the oldest, and
 * its `answer` removes it and settles the promise `show` returned. Each test creates its own
 * queue, so no pending dialog or listener carries over.
 */
import { createDialogQueue } from './dialogQueue';
import { DIALOG_CLOSED } from './dialogs';

const request = (title: string) => ({ title, message: '', buttons: [{ text: 'OK' }] });

describe('createDialogQueue', () => {
  it('shows the oldest dialog first and settles each with the button pressed', async () => {
    const queue = createDialogQueue();
    const changes = jest.fn();
    queue.subscribe(changes);

    const first = queue.show(request('First'));
    const second = queue.show(request('Second'));
    expect(queue.current()?.request.title).toBe('First');
    // Listeners hear of each addition, even the second, which leaves the oldest dialog unchanged.
    expect(changes).toHaveBeenCalledTimes(2);

    queue.current()?.answer(0);
    await expect(first).resolves.toBe(0);
    expect(queue.current()?.request.title).toBe('Second');

    queue.current()?.answer(0);
    await expect(second).resolves.toBe(0);
    expect(queue.current()).toBeUndefined();
    // Two additions and two answers make four changes.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('takes the first answer of a dialog only', async () => {
    const queue = createDialogQueue();
    const shown = queue.show({
      title: 'Draft',
      message: '',
      buttons: [{ text: 'A' }, { text: 'B' }],
    });
    const pending = queue.current();
    // With another dialog waiting, a repeated answer that removed whichever is oldest would show
    // up as "Next" missing below.
    const next = queue.show(request('Next'));
    pending?.answer(1);
    pending?.answer(0);
    await expect(shown).resolves.toBe(1);
    expect(queue.current()?.request.title).toBe('Next');
    queue.current()?.answer(0);
    await next;
  });

  it('stops telling a listener that has unsubscribed', () => {
    const queue = createDialogQueue();
    const changes = jest.fn();
    const unsubscribe = queue.subscribe(changes);
    unsubscribe();
    void queue.show(request('Unheard'));
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('a dialog whose screen has left', () => {
  it('closes unanswered and shows the next one; a later press counts for nothing', async () => {
    const queue = createDialogQueue();
    const screen = new AbortController();
    const offer = queue.show({ ...request('Unsent visit'), signal: screen.signal });
    const next = queue.show(request('Next'));
    const pending = queue.current();

    // Aborting answers the entry with DIALOG_CLOSED synchronously, so the press that follows finds
    // it gone from the queue and neither settles it again nor touches "Next".
    screen.abort();
    pending?.answer(0);

    await expect(offer).resolves.toBe(DIALOG_CLOSED);
    expect(queue.current()?.request.title).toBe('Next');
    queue.current()?.answer(0);
    await expect(next).resolves.toBe(0);
  });

  it('is never shown when its screen left before it was asked for', async () => {
    const queue = createDialogQueue();
    const screen = new AbortController();
    screen.abort();
    // An already aborted signal resolves the promise before an entry is queued; its abort event
    // has passed, so a listener added now would not be called.
    await expect(queue.show({ ...request('Late'), signal: screen.signal })).resolves.toBe(
      DIALOG_CLOSED,
    );
    expect(queue.current()).toBeUndefined();
  });
});

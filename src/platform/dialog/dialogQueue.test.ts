/*
 * Exercises the queue without React: `show` adds a dialog, `current` reads the oldest, `answer`
 * settles it, and a listener counts the changes. Each test makes its own queue, so nothing carries
 * over.
 */
import { createDialogQueue } from './dialogQueue';

const request = (title: string) => ({ title, message: '', buttons: [{ text: 'OK' }] });

describe('createDialogQueue', () => {
  it('shows the oldest dialog first and settles each with the button pressed', async () => {
    const queue = createDialogQueue();
    const changes = jest.fn();
    queue.subscribe(changes);

    const first = queue.show(request('First'));
    const second = queue.show(request('Second'));
    expect(queue.current()?.request.title).toBe('First');
    // A Promise runs its executor at once, so both dialogs are already queued, with one change
    // announced for each.
    expect(changes).toHaveBeenCalledTimes(2);

    queue.current()?.answer(0);
    await expect(first).resolves.toBe(0);
    expect(queue.current()?.request.title).toBe('Second');

    queue.current()?.answer(0);
    await expect(second).resolves.toBe(0);
    expect(queue.current()).toBeUndefined();
    // Two dialogs shown and two answered make four changes.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('takes the first answer of a dialog only', async () => {
    const queue = createDialogQueue();
    const shown = queue.show({
      title: 'Draft',
      message: '',
      buttons: [{ text: 'A' }, { text: 'B' }],
    });
    // Kept so that it can be answered twice, as a double press would. The repeated answer finds
    // its entry gone and does nothing, so it neither alters the result 1 nor takes "Next" off the
    // queue.
    const pending = queue.current();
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

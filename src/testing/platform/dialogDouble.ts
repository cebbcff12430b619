import {
  DIALOG_CLOSED,
  type DialogFacility,
  type DialogRequest,
} from '../../platform/dialog/dialog';

type Shown = DialogRequest & { answered: boolean; answer(buttonIndex: number): void };

/**
 * The dialog facility that records every dialog shown; a test answers the oldest open one by
 * the text of a button (`press`), as a user would.
 */
export class DialogDouble implements DialogFacility {
  readonly shown: Shown[] = [];

  show = (request: DialogRequest): Promise<number> =>
    new Promise((resolve) => {
      const entry: Shown = {
        ...request,
        answered: false,
        answer: (buttonIndex) => {
          if (entry.answered) return;
          entry.answered = true;
          resolve(buttonIndex);
        },
      };
      this.shown.push(entry);
      // Closed unanswered with its screen, as the app's dialogs are.
      request.signal?.addEventListener('abort', () => entry.answer(DIALOG_CLOSED));
      if (request.signal?.aborted) entry.answer(DIALOG_CLOSED);
    });

  /** The dialogs not yet answered, oldest first. */
  open(): Shown[] {
    return this.shown.filter((entry) => !entry.answered);
  }

  /** Presses the button `text` of the oldest open dialog that has one. */
  press(text: string): void {
    for (const entry of this.open()) {
      const index = entry.buttons.findIndex((button) => button.text === text);
      if (index >= 0) return entry.answer(index);
    }
    throw new Error(`No open dialog has a button "${text}"`);
  }
}

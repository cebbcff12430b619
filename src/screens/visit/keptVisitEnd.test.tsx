/**
 * How a kept visit ends: once the service or the device has taken the visit, its kept copy is
 * gone and stays gone, whatever write of it was due, under way or made by the screen leaving.
 * Run on SQLite as the phone opens it and as the web build opens it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureConnection as configureWebConnection } from '../../platform/sqlite/sqliteSettings.web';
import type { SqlDriver } from '../../platform/sqlite/sqlDriver';
import { getService, postService } from '../../services/http/requests';
import * as storage from '../../storage';
import { answer } from '../../testing/axiosAnswer';
import {
  createBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../testing/betterSqliteDriver';
import { installPhoneFormData } from '../../testing/formParts';
import { gate, installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import type { BoqObject } from '../../types/boq';
import { AddMeasurmentBook } from '../measurement/AddMeasurmentBook';
import { EditedMb } from '../measurement/EditedMb';
import { OfflineAddMb } from '../offline/OfflineAddMb';
import { KEEP_DELAY_MS } from './useKeptVisit';

// Only the two request functions are replaced; the rest of the module stays real, so screens that
// use its other exports work as usual.
jest.mock('../../services/http/requests', () => ({
  ...jest.requireActual('../../services/http/requests'),
  getService: jest.fn(),
  postService: jest.fn(),
}));
const mockedGet = jest.mocked(getService);
const mockedPost = jest.mocked(postService);

const platform = installPlatformDoubles();
installPhoneFormData();

const FIELD_USER = { access_token: 't', role: 'Sub Engineer', id: 3 };

const BOQ: BoqObject = {
  id: 11,
  boq_no: 'BOQ-11',
  SchemeName: 'Link Road',
  visit_counts: 3,
  boq_child: [
    {
      sub_head: 'Earth Work',
      sub_head_unit: '(m3)',
      categories: [
        {
          main_category: 'Excavation',
          sub_category: [
            { id: 101, item_details_id: 1101, item_code: 'MRS-101', item_name: 'Cut', unit: 'm3' },
          ],
        },
      ],
    },
  ],
};

const ENTRY = {
  id: 41,
  boq_master_id: 11,
  visit_count: 2,
  status_id: 1,
  boq: { boq_no: 'BOQ-11' },
};
/**
 * The edit view names its fields differently from the BOQ above, but carries the same section and
 * item code, so show() and type() find their texts on all three screens.
 */
const EDIT_VIEW = {
  boq_child: [
    {
      sub_head: 'Earth Work',
      unit: '(m3)',
      categories: [
        {
          main_category: 'Excavation',
          sub_category: [
            {
              id: 101,
              mrs_item_id: 1101,
              unit: 'm3',
              item_details: { item_Code: 'MRS-101', item_name: 'Cut' },
            },
          ],
        },
      ],
    },
  ],
};

/**
 * better-sqlite3 whose transactions can be held back, as a busy device holds them: while held,
 * each one waits, in the order issued, until `release`.
 */
function heldDriver(inner: BetterSqliteDriver) {
  let held: Promise<void> | undefined;
  // Does nothing until hold() has been called, so a test may release without having held.
  let release = () => undefined as void;
  const driver: SqlDriver = {
    ...inner,
    async transaction(task) {
      // The gate is looked at when the transaction is issued: one issued while held waits on that
      // promise, and waiters go on in the order they began to wait.
      if (held) await held;
      return inner.transaction(task);
    },
  };
  return {
    driver,
    hold() {
      const opened = gate<void>();
      held = opened.promise;
      release = () => {
        // Cleared before the gate opens, so that transactions issued from here on go straight
        // through.
        held = undefined;
        opened.resolve();
      };
    },
    // Wrapped so that the current `release` is looked up at each call; handing out the variable
    // itself would fix it to the first one, which does nothing.
    release: () => release(),
  };
}

type Ending = {
  kind: 'add' | 'edit' | 'offlineAdd';
  recordId: number;
  Screen: Parameters<typeof renderScreen>[0];
  route: string;
  params: object;
  /**
   * The routes under the screen in the stack, which give goBack() somewhere to go.
   */
  below: string[];
  /** The press that sends or stores the visit, left on its way. */
  start(): Promise<void>;
};

/**
 * Presses a button and leaves its work running: the press's promise is not handed back, so that
 * nothing waits for a request the test holds.
 */
function press(name: string): void {
  void fireEvent.press(screen.getByRole('button', { name }));
}

const ENDINGS: [string, Ending][] = [
  [
    'posted',
    {
      kind: 'add',
      recordId: 11,
      Screen: AddMeasurmentBook,
      route: 'AddMeasurmentBook',
      params: { data: { id: 11, boq_no: 'BOQ-11', visit_counts: 3 } },
      below: ['BOQList'],
      start: async () => press('Add Measurement'),
    },
  ],
  [
    'updated',
    {
      kind: 'edit',
      recordId: 41,
      Screen: EditedMb,
      route: 'EditedMb',
      params: { data: ENTRY },
      below: ['MyMbLists', 'MBDetail'],
      start: async () => {
        press('Draft');
        // "Draft" first asks in a dialog, and the update goes on only from its OK, so the dialog
        // has to be open before OK is pressed.
        await waitFor(() => expect(platform.dialog.open()).toHaveLength(1));
        act(() => platform.dialog.press('OK'));
      },
    },
  ],
  [
    'stored offline',
    {
      kind: 'offlineAdd',
      recordId: 11,
      Screen: OfflineAddMb,
      route: 'OfflineAddMb',
      params: { data: BOQ },
      below: ['ZELComplaint', 'OfflineBoqList'],
      start: async () => press('Add Measurement'),
    },
  ],
];

const CONNECTIONS: [string, (driver: BetterSqliteDriver) => Promise<void>][] = [
  ['the phone', async () => undefined],
  ['the web build', (driver) => configureWebConnection(driver)],
];

let inner: BetterSqliteDriver;
let database: ReturnType<typeof heldDriver>;

/**
 * The connection is configured before it is wrapped and installed, so the storage layer's first
 * statement already meets it in its final settings. The BOQ is stored for user 3, the id of
 * FIELD_USER.
 */
async function open(configure: (driver: BetterSqliteDriver) => Promise<void>) {
  inner = createBetterSqliteDriver();
  await configure(inner);
  database = heldDriver(inner);
  await storage.installOfflineDbDriver(database.driver);
  await storage.insertBoqData(3, 11, 1, BOQ);
}

beforeEach(() => {
  mockedGet
    .mockReset()
    .mockImplementation(async (path) =>
      answer({ success: true, data: path === 'boq/11' ? BOQ : EDIT_VIEW }),
    );
  mockedPost.mockReset().mockResolvedValue(answer({ success: true, data: { id: 77 } }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  inner.close();
});

/**
 * Reads the database directly, past the held driver and the storage layer, so it shows what is
 * really in the table.
 */
const keptRows = () => inner.database.prepare('SELECT kind, record_id FROM KeptVisit').all();

async function show(ending: Ending) {
  const utils = renderScreen(ending.Screen, {
    name: ending.route,
    params: ending.params,
    userData: FIELD_USER,
    below: ending.below,
    otherRoutes: ['MBDetail', 'MeasurementList', 'OfflineBoqList', 'BOQList'],
  });
  await screen.findByText(/^Earth Work/);
  return utils;
}

/** Types a length into the item's first row. */
function type(value: string) {
  // The section and the item are opened only the first time; pressing the section's header again
  // would close it and take the row away.
  if (!screen.queryByPlaceholderText('L')) {
    fireEvent.press(screen.getByText(/^Earth Work/));
    fireEvent.press(screen.getByText('MRS-101'));
  }
  fireEvent.changeText(screen.getAllByPlaceholderText('L')[0], value);
}

/**
 * The margin of 100 ms lets a write that falls due at the end of the delay get issued.
 */
const pastTheDelay = () => settle(KEEP_DELAY_MS + 100);

/** The press and what follows it, to its end. */
async function end(ending: Ending) {
  await ending.start();
  await pastTheDelay();
}

/** Every transaction issued so far has run. */
const drained = () =>
  act(async () => {
    // No test keeps a visit for record 0 and user 0, so the answer is of no interest; the read
    // only has to come after whatever was queued before it.
    await storage.getKeptVisit({ kind: 'add', record_id: 0, user_id: 0 });
  });

describe.each(CONNECTIONS)('on SQLite as %s opens it', (_connection, configure) => {
  beforeEach(() => open(configure));

  // Two connections, three endings and three tests make 18 runs, each on a database of its own.
  describe.each(ENDINGS)('a visit %s', (_ended, ending) => {
    it('with a write due: the copy is gone', async () => {
      await show(ending);
      type('5');
      await pastTheDelay();
      expect(keptRows()).toHaveLength(1);
      // The first text is already in the table; this one starts a new delay that has not run out
      // when the visit is sent, so its write is still due.
      type('5+3');

      await end(ending);
      await drained();

      expect(keptRows()).toEqual([]);
    });

    it('with a write under way: the delete lands after it', async () => {
      await show(ending);
      type('5');
      // Held before the delay runs out, so the write of "5" is issued and then waits at the gate
      // instead of finishing.
      database.hold();
      await pastTheDelay();

      await ending.start();
      // A post ends while the write waits; a store waits behind it.
      if (ending.kind !== 'offlineAdd') await waitFor(() => expect(mockedPost).toHaveBeenCalled());
      // Gives the ending time to get as far as it can while the write is still held, so that its
      // delete is asked for before the write has landed.
      await settle();
      act(() => database.release());
      await pastTheDelay();
      await drained();

      expect(keptRows()).toEqual([]);
    });

    it('with the screen left while the visit was on its way: gone, and not offered again', async () => {
      const { navigation, unmount } = await show(ending);
      type('5');
      // Keeps the post unanswered until the screen has been left. It takes precedence over the
      // default answer for one call only.
      const answered = gate<ReturnType<typeof answer>>();
      mockedPost.mockReturnValueOnce(answered.promise);
      // Storing offline is held up at the database instead, since that ending is not waited for
      // through a post.
      if (ending.kind === 'offlineAdd') database.hold();

      await ending.start();
      if (ending.kind !== 'offlineAdd') await waitFor(() => expect(mockedPost).toHaveBeenCalled());
      // The text was typed less than a delay ago, so the screen leaves with an unwritten change as
      // well as a visit on its way.
      act(() => navigation.dispatch(CommonActions.goBack()));
      answered.resolve(answer({ success: true, data: { id: 77 } }));
      act(() => database.release());
      await pastTheDelay();
      await drained();
      expect(keptRows()).toEqual([]);

      // Opening the same record again is the check from the engineer's side: a copy left behind
      // would bring up the "Unsent visit" dialog. Dialogs are filtered by title so that others do
      // not count.
      unmount();
      await show(ending);
      await drained();
      await settle(50);
      expect(platform.dialog.open().filter((d) => d.title === 'Unsent visit')).toEqual([]);
    });
  });
});

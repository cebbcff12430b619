/*
 * Checks which screen the app opens on, depending on the snapshot in the browser's local storage:
 * none, a field engineer's, a reviewer's or an unreadable one. The stored cases write the snapshot
 * into an open page and then reload, so that the app starts with it in place.
 */
import assert from 'node:assert/strict';

import { journey, snapshotFor, SNAPSHOT_KEY, useApp } from './harness';
import { fieldDashboard, signInScreen, waitForReviewerDashboard } from './screens';

useApp();

journey('a fresh browser opens on the sign-in screen', async ({ page, baseUrl, step }) => {
  const missing: string[] = [];
  // Registered before the page is opened, since responses that arrive earlier would not be
  // recorded.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await step('open the app', async () => {
    await page.goto(baseUrl);
    await signInScreen(page).waitFor();
  });
  await step('with its icon, and no file of the page missing', async () => {
    // Asked for directly, because a browser run by a test may never request the icon by itself.
    const icon = await page.request.get(`${baseUrl}/favicon.ico`);
    assert.equal(icon.status(), 200);
    assert.deepEqual(missing, []);
  });
});

/**
 * The page is opened first because local storage belongs to an origin. The callback runs in the
 * browser and cannot see this function's variables, so key and value are passed in as arguments.
 * Callers must reload afterwards.
 */
async function storeSnapshot(page: import('playwright-core').Page, baseUrl: string, value: string) {
  await page.goto(baseUrl);
  await page.evaluate(
    ([key, text]) => window.localStorage.setItem(key, text),
    [SNAPSHOT_KEY, value],
  );
}

journey(
  'a stored field engineer opens on his dashboard',
  async ({ page, baseUrl, step, apiRequests }) => {
    await step('store a signed-in snapshot', () =>
      storeSnapshot(
        page,
        baseUrl,
        snapshotFor({ access_token: 'stored-token', role: 'Sub Engineer', id: 1 }),
      ),
    );
    await step('reopen the app', async () => {
      await page.reload();
      await fieldDashboard(page).waitFor();
      assert.equal(await signInScreen(page).count(), 0);
      // The stored token is taken as it is: nobody signs in again.
      assert.ok(!apiRequests.some((r) => r.endsWith('/login')));
    });
  },
);

journey('a stored reviewer opens on the reviewer dashboard', async ({ page, baseUrl, step }) => {
  // Only the role and id differ from the field engineer's snapshot, and the role has to lead to
  // the other dashboard.
  await step('store a signed-in snapshot', () =>
    storeSnapshot(page, baseUrl, snapshotFor({ access_token: 'stored-token', role: 'SDO', id: 3 })),
  );
  await step('reopen the app', async () => {
    await page.reload();
    await waitForReviewerDashboard(page);
  });
});

journey('an unreadable snapshot starts signed out', async ({ page, baseUrl, step }) => {
  // The text breaks off as JSON right after the brace, so parsing it fails; the app must still
  // start.
  await step('store garbage under the snapshot key', () =>
    storeSnapshot(page, baseUrl, '{not json'),
  );
  await step('reopen the app', async () => {
    await page.reload();
    await signInScreen(page).waitFor();
  });
});

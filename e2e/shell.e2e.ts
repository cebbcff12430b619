import assert from 'node:assert/strict';

import { journey, snapshotFor, SNAPSHOT_KEY, useApp } from './harness';

useApp();

journey('a fresh browser opens on the sign-in screen', async ({ page, baseUrl, step }) => {
  await step('open the app', async () => {
    await page.goto(baseUrl);
    await page
      .getByText('Login', { exact: true })
      .or(page.getByText('Sign in', { exact: true }))
      .first()
      .waitFor();
  });
});

journey('a stored field engineer opens on his dashboard', async ({ page, baseUrl, step }) => {
  await step('store a signed-in snapshot', async () => {
    await page.goto(baseUrl);
    await page.evaluate(
      ([key, value]) => window.localStorage.setItem(key, value),
      [SNAPSHOT_KEY, snapshotFor({ access_token: 'stored-token', role: 'Sub Engineer', id: 1 })],
    );
  });
  await step('reopen the app', async () => {
    await page.reload();
    await page
      .getByText('ZELComplaint', { exact: true })
      .or(page.getByText('Varnel Dept', { exact: true }))
      .first()
      .waitFor();
    assert.equal(await page.getByText('Sign in', { exact: true }).count(), 0);
  });
});

journey('an unreadable snapshot starts signed out', async ({ page, baseUrl, step }) => {
  await step('store garbage under the snapshot key', async () => {
    await page.goto(baseUrl);
    await page.evaluate((key) => window.localStorage.setItem(key, '{not json'), SNAPSHOT_KEY);
  });
  await step('reopen the app', async () => {
    await page.reload();
    await page
      .getByText('Login', { exact: true })
      .or(page.getByText('Sign in', { exact: true }))
      .first()
      .waitFor();
  });
});

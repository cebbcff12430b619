/*
 * Runs the service as a process: it reads the settings, prints them, waits for the service to
 * start, then prints its address and the demo accounts. The settings are printed first, so they
 * are visible even when starting fails. An error on the way rejects main and ends the process with
 * exit code 1.
 */
import { API_BASE, startService } from './app';
import { demoAccounts } from './db/seed';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  console.log('Measurement Book service settings:');
  console.log(`  MB_PORT        ${settings.port}`);
  console.log(
    `  MB_HOST        ${settings.host}${settings.host === '0.0.0.0' ? ' (MB_LAN=1)' : ''}`,
  );
  console.log(`  MB_DATA_DIR    ${settings.dataDir}`);
  console.log(`  MB_WEB_ROOT    ${settings.webRoot ?? '(none: API only)'}`);
  console.log(`  MB_PUBLIC_URL  ${settings.publicUrl ?? '(from each request)'}`);
  console.log(`  MB_SIGNIN_LIMIT ${settings.signInLimit} failed sign-ins a minute`);

  const service = await startService({
    ...settings,
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
  console.log(
    service.seeded ? 'Created the database and the demo data.' : 'Using the existing database.',
  );
  console.log(`Listening on ${service.url} (API below ${service.url}${API_BASE})`);
  if (settings.webRoot) console.log(`Open ${service.url} in a browser and sign in.`);
  console.log('Demo accounts:');
  for (const account of demoAccounts) console.log(`  ${account.email.padEnd(20)} ${account.role}`);
  // A password taken from the environment is described by its variable name and not printed.
  console.log(
    settings.demoPasswordFromEnv
      ? '  password: the value of MB_DEMO_PASSWORD at the first start'
      : `  password: ${settings.demoPassword} (unless changed since)`,
  );

  // The exit waits for close to finish. The handlers need the started service, so they are
  // registered last.
  const stop = (): void => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The service could not start: ${(error as Error).message}`);
  process.exit(1);
});

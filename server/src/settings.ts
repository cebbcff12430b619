/*
 * Turns environment variables into one checked ServiceSettings. Relative folders are resolved from
 * the project root, two levels above this folder, not from the working directory. A port or
 * sign-in limit that is out of range throws, so a bad value stops the caller instead of quietly
 * becoming the default.
 */
import path from 'node:path';

/** Everything the service can be told from outside; see server/README.md for the defaults. */
export interface ServiceSettings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  demoPasswordFromEnv: boolean;
  webRoot: string | null;
  publicUrl: string | null;
  signInLimit: number;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_SIGN_IN_LIMIT = 10;

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Blank text counts as unset: an MB_PORT of one space gives 8080, not Number(' '), which is 0 and
 * would pass the range check.
 */
function nonEmpty(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

export function readSettings(
  env: Record<string, string | undefined> = process.env,
): ServiceSettings {
  const portText = nonEmpty(env.MB_PORT);
  const port = portText === null ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`MB_PORT must be a port number, got "${portText}"`);
  }
  const lan = env.MB_LAN === '1';
  // MB_LAN=1 listens on all IPv4 interfaces and wins over MB_HOST.
  const host = lan ? '0.0.0.0' : (nonEmpty(env.MB_HOST) ?? DEFAULT_HOST);
  const dataDir = path.resolve(projectRoot, nonEmpty(env.MB_DATA_DIR) ?? '.data/service');
  // Read without trimming: blanks are part of the password, and only an unset or empty variable
  // gives the default.
  const demoPassword = env.MB_DEMO_PASSWORD ?? '';
  const webRoot = nonEmpty(env.MB_WEB_ROOT);
  const publicUrl = nonEmpty(env.MB_PUBLIC_URL);
  const limitText = nonEmpty(env.MB_SIGNIN_LIMIT);
  const signInLimit = limitText === null ? DEFAULT_SIGN_IN_LIMIT : Number(limitText);
  if (!Number.isInteger(signInLimit) || signInLimit < 1) {
    throw new Error(`MB_SIGNIN_LIMIT must be a whole number of at least 1, got "${limitText}"`);
  }
  return {
    port,
    host,
    dataDir,
    demoPassword: demoPassword === '' ? DEFAULT_DEMO_PASSWORD : demoPassword,
    demoPasswordFromEnv: demoPassword !== '',
    webRoot: webRoot === null ? null : path.resolve(projectRoot, webRoot),
    publicUrl: publicUrl === null ? null : publicUrl.replace(/\/+$/, ''),
    signInLimit,
  };
}

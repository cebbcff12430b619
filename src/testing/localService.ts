import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from '../../server/src/app';
import { ApiClient } from '../services/http/ApiClient';
import { installSignedInUser } from '../services/http/signedInUser';
import { loginAction, logoutAction } from '../state/actions';
import { TOASTER_CLEAR } from '../state/actionTypes';
import { store } from '../state/store';
import type { UserData } from '../state/types';
import { installPlatformDoubles } from './platform';
import { installServiceDouble, type ServiceAnswer } from './serviceDouble';

export const LOCAL_PASSWORD = 'demo1234';

/** One exchange with the local service, as the screen test sees it; status 0 is no answer. */
export type Exchange = { method: string; path: string; body: unknown; status: number };

const pathOf = (config: InternalAxiosRequestConfig) =>
  new URL(config.url ?? '', 'http://placeholder').pathname;

/** Sends a prepared request to the service with Node's own HTTP client. */
function send(
  service: RunningService,
  config: InternalAxiosRequestConfig,
): Promise<{ status: number; body: unknown }> {
  const target = new URL(config.url ?? '', 'http://placeholder');
  const url = new URL(target.pathname + target.search, service.url);
  const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: config.method?.toUpperCase(), headers }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, body: text ? JSON.parse(text) : text }),
      );
    });
    outgoing.on('error', reject);
    if (typeof config.data === 'string') outgoing.write(config.data);
    outgoing.end();
  });
}

/**
 * Runs the local service on loopback with fresh demo data and routes the app's client to it, so
 * that a screen test meets the service's real answers. The phone build's HTTP layer cannot run
 * under Jest, so the client's transport is the service double, which hands each request on to
 * the service with Node's HTTP client; everything above it is the app's.
 */
export function withLocalService() {
  // The platform doubles keep the app store's snapshot in memory, among other things.
  const platform = installPlatformDoubles();
  let service: RunningService | undefined;
  let dataDir = '';
  const exchanges: Exchange[] = [];
  const standIns: ServiceAnswer[] = [];
  const original = ApiClient.defaults.adapter;
  let restoreUser: () => void = () => undefined;

  beforeAll(async () => {
    // The client sends the token of the app's store, as in the app.
    restoreUser = installSignedInUser(() => store.getState().userData);
    dataDir = mkdtempSync(join(tmpdir(), 'mb-screen-'));
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: LOCAL_PASSWORD,
      log: false,
      bcryptRounds: 4,
    });
    installServiceDouble([], (config) => {
      const exchange: Exchange = {
        method: config.method?.toUpperCase() ?? '',
        path: pathOf(config),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        status: 0,
      };
      exchanges.push(exchange);
      const answer = standIns.shift();
      if (answer && 'status' in answer) exchange.status = answer.status;
      if (answer || !service) return answer ?? { network: true };
      const pending = send(service, config).then((reply) => {
        exchange.status = reply.status;
        return reply;
      });
      return { pending };
    });
  });

  beforeEach(() => {
    store.dispatch(logoutAction());
    store.dispatch({ type: TOASTER_CLEAR });
    exchanges.length = 0;
    standIns.length = 0;
  });

  afterAll(async () => {
    restoreUser();
    ApiClient.defaults.adapter = original;
    await service?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    platform,
    exchanges,
    /** The next requests get these answers, in order, instead of the service's. */
    standIn(...answers: ServiceAnswer[]) {
      standIns.push(...answers);
    },
    /**
     * Signs in on the service as the sign-in screen does: the user's record goes into the app's
     * store, whose token the client sends. Render the screen with that store.
     */
    async signIn(email: string): Promise<UserData> {
      const answer = await ApiClient.post('/login', { email, password: LOCAL_PASSWORD });
      exchanges.length = 0;
      const record = (answer.data as { data: UserData }).data;
      store.dispatch(loginAction(record));
      return record;
    },
  };
}

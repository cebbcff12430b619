/*
 * Checks what reaches the console when a failure or message carries credentials. Failures are
 * first reduced to status and message by `describeFailure`, then the same token is followed
 * through `logError` and `logInfo` to the printed arguments.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { describeFailure, logError, logInfo } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';

/**
 * Builds a refused request whose config holds the token in both header and body, so logging the
 * whole error object would expose it.
 */
function refusal(status: number): AxiosError {
  const config = {
    url: 'mb',
    headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` }),
    data: `{"token":"${TOKEN}"}`,
  } as InternalAxiosRequestConfig;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: { message: 'Unauthenticated.' },
    },
  );
}

describe('describeFailure', () => {
  // Blanking keeps the text before the secret and stops at a delimiter: the query token ends at
  // `&`, so `page=1` survives, and the JSON field keeps its closing quote and brace. Errors
  // without a status give an empty string, and `undefined` becomes the text "undefined".
  it.each([
    ['a refused request', refusal(401), '401', 'Request failed with status code 401'],
    ['a plain error', new Error('Network Error'), '', 'Network Error'],
    ['an error with its own status', { status: 500, message: 'boom' }, '500', 'boom'],
    ['a text', 'went wrong', '', 'went wrong'],
    ['nothing', undefined, '', 'undefined'],
    [
      'a bearer credential in a message',
      new Error(`sent Bearer ${TOKEN}`),
      '',
      'sent Bearer [hidden]',
    ],
    [
      'a token field in a message',
      new Error(`bad body {"token":"${TOKEN}"}`),
      '',
      'bad body {"token":"[hidden]"}',
    ],
    [
      'a query token',
      `GET /x?access_token=${TOKEN}&page=1`,
      '',
      'GET /x?access_token=[hidden]&page=1',
    ],
    ['a password field', new Error('password: hunter2'), '', 'password: [hidden]'],
  ])('%s', (_case, error, status, message) => {
    expect(describeFailure(error)).toEqual({ status, message });
  });
});

describe('the log lines', () => {
  it('write the tag, status and message of a refusal, and neither headers nor token', () => {
    const error = jest.spyOn(console, 'error');
    logError('createMb', refusal(403));
    expect(error).toHaveBeenCalledWith('[createMb]', '403', 'Request failed with status code 403');
    // Searches all recorded arguments, so a token passed in an extra argument would be caught too.
    expect(JSON.stringify(error.mock.calls)).not.toContain(TOKEN);
    expect(JSON.stringify(error.mock.calls)).not.toContain('Authorization');
  });

  it('blank a credential in an ordinary line', () => {
    const log = jest.spyOn(console, 'log');
    logInfo('sync', `retrying with Bearer ${TOKEN}`);
    expect(log).toHaveBeenCalledWith('[sync]', 'retrying with Bearer [hidden]');
  });
});

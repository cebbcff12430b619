import { resolveBaseUrl } from './baseUrl';
import { getHeader } from './getHeader';
import { pictureFileName } from './multipart';
import { validationErrorParser } from './validationErrorParser';

describe('resolveBaseUrl', () => {
  it.each([
    [
      'the build setting wins',
      'https://mb.example.org/api/v1',
      'http://page',
      'https://mb.example.org/api/v1',
    ],
    [
      'the web build defaults to its own origin',
      undefined,
      'http://127.0.0.1:4000',
      'http://127.0.0.1:4000/api/v1',
    ],
    ['an empty setting counts as none', '', 'http://page', 'http://page/api/v1'],
    ['the phone defaults to its loopback', undefined, undefined, 'http://127.0.0.1:8080/api/v1'],
  ])('%s', (_name, configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });
});

describe('validationErrorParser', () => {
  const failure = (status: number | undefined, data: unknown) => ({ response: { status, data } });

  it.each([
    ['no error', undefined, undefined],
    ['a text', 'boom', undefined],
    ['no response', new Error('Network Error'), undefined],
    [
      'status 422 as text',
      failure('422' as unknown as number, { errors: { a: ['x'] } }),
      undefined,
    ],
    ['401', failure(401, { errors: { a: ['x'] } }), undefined],
    ['422 with an HTML body', failure(422, '<html></html>'), {}],
    ['422 with an empty body', failure(422, ''), {}],
    ['422 with errors null', failure(422, { errors: null }), {}],
    [
      'an empty list gives the field nothing',
      failure(422, { errors: { a: [], b: ['b1'] } }),
      { b: 'b1' },
    ],
    [
      'the first message only',
      failure(422, { errors: { password: ['p1', 'p2'] } }),
      { password: 'p1' },
    ],
    [
      'a lone message counts as the first',
      failure(422, { errors: { name: 'n1' } }),
      { name: 'n1' },
    ],
  ])('%s', (_name, error, expected) => {
    expect(validationErrorParser(error)).toEqual(expected);
  });
});

describe('getHeader', () => {
  it('builds the bearer from token, not access_token, with the JSON types', () => {
    expect(getHeader({ token: 't', access_token: 'a' })).toEqual({
      Authorization: 'Bearer t',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('pictureFileName', () => {
  it.each([
    [{ uri: 'file:///a.jpg', name: 'a.jpg' }, 3, 'a.jpg'],
    [{ uri: 'file:///b.jpg' }, 0, 'filename0.jpg'],
    [{ uri: 'file:///c.jpg', name: '' }, 2, 'filename2.jpg'],
  ])('%p at %p is sent as %p', (file, index, expected) => {
    expect(pictureFileName(file, index)).toBe(expected);
  });
});

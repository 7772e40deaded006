import { ApiClient } from './api_client';
import { ApiError } from './api_error';
import { isJsonType } from './body_reader';
import { aFailure } from './testing/fixtures';
import type { TransportFailureKind } from './transport_error';

describe('which failures are worth one more try', () => {
  it.each<[TransportFailureKind, number | undefined, boolean]>([
    ['connectionError', undefined, true],
    ['connectTimeout', undefined, true],
    ['socketError', undefined, true],
    ['tlsHandshake', undefined, true],
    ['badResponse', 502, true],
    ['badResponse', 504, true],
    ['badResponse', 500, false],
    ['badResponse', 503, false],
    ['badResponse', 429, false],
    ['badResponse', 401, false],
    ['receiveTimeout', undefined, false],
    ['cancel', undefined, false],
    ['badCertificate', undefined, false],
    ['unknown', undefined, false],
    ['unknown', 200, false],
  ])('%s %p: %p', (kind, status, transient) => {
    expect(ApiClient._passing(aFailure(kind, status))).toBe(transient);
  });

  it.each([[new ApiError('x')], [new TypeError('fetch failed')], ['text'], [null]])(
    'a failure from outside the transport (%p) is not',
    (failure) => {
      expect(ApiClient._passing(failure)).toBe(false);
    },
  );
});

describe('JSON answers', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/jsonp', false],
    [null, false],
  ])('%p is JSON: %p', (type, json) => {
    expect(isJsonType(type)).toBe(json);
  });
});

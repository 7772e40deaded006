import { AssistantAccess } from '@/models/assistant';

import { closedTextOf } from './assistant_screen';

// Reanimated's native half does not run under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('closedTextOf', () => {
  it.each([
    ['blocked and sign-in: blocked wins', { blocked: { reason: null }, sign_in: true }, 'blocked'],
    ['blocked with a reason', { blocked: { reason: 'спам' } }, 'blocked'],
    ['members only', { sign_in: true }, 'signIn'],
    ['neither', {}, 'soon'],
    ['a bare true is no block', { blocked: true }, 'soon'],
  ])('%s', (_name, json, kind) => {
    expect(closedTextOf(AssistantAccess.fromJson({ available: false, ...json }))).toBe(kind);
  });
});

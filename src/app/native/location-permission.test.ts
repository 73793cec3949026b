/*
 * Checks how plugin permission states map to the app's own words, including "prompt", which takes
 * the default branch.
 */
import { authorizationOf } from './location-permission';

describe('location authorization', () => {
  it.each([
    ['granted', 'GRANTED'],
    ['denied', 'DENIED_ALWAYS'],
    ['prompt-with-rationale', 'DENIED_ONCE'],
    ['prompt', 'NOT_REQUESTED'],
  ] as const)('reads the plugin state %s as %s', (state, authorization) => {
    expect(authorizationOf(state)).toBe(authorization);
  });
});

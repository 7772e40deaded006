import { firstOpenings } from './push_service_shared';

describe('the phone’s opened notices', () => {
  it('hands on each notice once, whichever way brings it first', () => {
    const first = firstOpenings();
    // The listener brings the launching notice, then the launch read finds it again.
    expect(['push-1', 'push-1', 'push-2', 'push-1', 'push-2'].map(first)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

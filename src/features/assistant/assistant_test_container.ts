/*
 * Builds an app container for view tests in which the chat service is overridden with a store over
 * mocked calls and in-memory preferences. The store and its access mock come back too, so a test
 * can drive the one and count the calls of the other.
 */
import { AppContainer, overrideService } from '@/core/app_container';
import { Prefs } from '@/core/storage/prefs';
import { AssistantAccess } from '@/models/assistant';

import { createAssistantStore } from './assistant_controller';
import { assistantService } from './assistant_services';

/** For view tests: a container whose chat reads this access record and has no saved talks. */
export function assistantTestContainer(access: Record<string, unknown>) {
  const read = jest.fn(async () => AssistantAccess.fromJson(access));
  const store = createAssistantStore({
    api: {
      access: read,
      conversations: jest.fn(async () => []),
      conversation: jest.fn(),
      deleteConversation: jest.fn(),
      ask: jest.fn(),
    },
    prefs: Prefs.memory(),
    // With no user and a change hook that drops its listener, the store is never told of a sign-in
    // or sign-out.
    userId: () => null,
    onUserChange: () => () => undefined,
    citySlug: () => null,
  });
  const container = new AppContainer({
    prefs: Prefs.memory(),
    services: [overrideService(assistantService, store)],
  });
  return { container, store, read };
}

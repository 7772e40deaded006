import { serviceKey, type AppContainer } from '@/core/app_container';

import { AssistantApi } from './assistant_api';
import { createAssistantStore, type AssistantStore } from './assistant_controller';

/** The assistant's calls to the portal, over the app's one client. */
export const assistantApiService = serviceKey(
  'assistant.api',
  (container) => new AssistantApi(container.api),
);

/** The app-wide chat, made on first use and kept for the life of the app. */
export const assistantService = serviceKey('assistant.chat', (container) =>
  createAssistantStore({
    api: container.service(assistantApiService),
    prefs: container.prefs,
    userId: () => container.auth.getState().user?.id ?? null,
    onUserChange: (listener) =>
      container.auth.subscribe((next, previous) => {
        if ((next.user?.id ?? null) !== (previous.user?.id ?? null)) listener();
      }),
    citySlug: () => container.city.getState().city?.slug ?? null,
  }),
);

export function assistantOf(container: AppContainer): AssistantStore {
  return container.service(assistantService);
}

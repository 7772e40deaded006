import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/assistant": outside both shells, without the launcher. */
export function AssistantRoute() {
  return <PlaceholderScreen title="Ассистент" testID="assistant.screen" back />;
}

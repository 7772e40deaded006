import { AssistantScreen } from './assistant_screen';

/** "/assistant": outside both shells, without the launcher. */
export function AssistantRoute() {
  return <AssistantScreen />;
}

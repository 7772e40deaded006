import { View } from 'react-native';

import type { ThreadSlotProps } from './thread_slot';

export function ThreadSlot(props: ThreadSlotProps) {
  return <View testID={props.testID}>{props.children}</View>;
}

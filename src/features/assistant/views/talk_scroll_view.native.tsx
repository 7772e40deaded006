/*
 * Forwards the content's height from the scroll view's size event, dropping its width.
 */
import { ScrollView } from 'react-native';

import type { TalkScrollViewProps } from './talk_scroll_view';

export function TalkScrollView({ onContentHeight, ...props }: TalkScrollViewProps) {
  return <ScrollView {...props} onContentSizeChange={(_w, h) => onContentHeight(h)} />;
}

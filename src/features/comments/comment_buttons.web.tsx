import type { KeyboardEvent, MouseEvent } from 'react';
import { Text } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { Glyph } from '@/views/glyph';
import { webRules } from '@/views/web_css';

import type { TextActionProps, VoteChevronProps } from './comment_buttons';

// What a pressable gives its button, on the shared sheet: a disabled one lets the pointer through
// to what holds it (the row that tells why it is disabled), its content still catching it.
webRules('comment-buttons', [
  '.o-press{cursor:pointer;touch-action:manipulation}',
  '.o-through{pointer-events:none!important}',
  '.o-through>*{pointer-events:auto}',
  '.o-chevron{align-items:center;justify-content:center;width:30px;height:30px}',
  '.o-action{border-radius:6.4px;padding-bottom:7px;padding-top:7px}',
]);

/**
 * A press ends at its button, as a pressable's does: the card or row that holds it (the strip's
 * card opens the comment) never hears it.
 */
const pressOf = (onPress: (() => void) | undefined) => ({
  onClick: (e: MouseEvent) => {
    e.stopPropagation();
    onPress?.();
  },
  onKeyDown: (e: KeyboardEvent) => {
    if (onPress && (e.key === 'Enter' || e.key === ' ')) e.stopPropagation();
  },
});

const passToWhy = {
  onClick: (e: MouseEvent) => {
    if (!(e.currentTarget as Element).parentElement?.closest('[data-tells-why]')) {
      e.stopPropagation();
    }
  },
};

export function VoteChevron(props: VoteChevronProps) {
  const { disabled } = props;
  // A disabled chevron keeps no `disabled` attribute (a browser drops a click on a disabled
  // button): the row that tells why it is disabled must hear the tap. Nothing else above does.
  return (
    <button
      type="button"
      role="button"
      data-testid={props.testID}
      aria-label={props.label}
      aria-pressed={props.selected}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className={`o-v o-chevron ${disabled ? 'o-through' : 'o-press'}`}
      style={disabled ? { opacity: 0.4 } : undefined}
      {...(disabled ? passToWhy : pressOf(props.onPress))}
    >
      <Glyph code={props.code} size={15} color={props.color} />
    </button>
  );
}

export function TextAction(props: TextActionProps) {
  const disabled = !props.onPress;
  return (
    <button
      type="button"
      role="button"
      data-testid={props.testID}
      title={props.hint}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      className={`o-v o-action ${disabled ? 'o-through' : 'o-press'}`}
      style={disabled ? { opacity: 0.5 } : undefined}
      {...pressOf(props.onPress)}
    >
      <Text style={[fontOf('jost', props.strong ? 500 : 400, 12), { color: props.color }]}>
        {props.label}
      </Text>
    </button>
  );
}

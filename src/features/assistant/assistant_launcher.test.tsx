import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AssistantLauncher } from './assistant_launcher';

function renderShell() {
  return renderRouter(
    {
      index: () => <AssistantLauncher delayMs={1200} />,
      assistant: () => <Text>assistant</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('assistant launcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const box = () => screen.getByTestId('assistant.launcher.box');

  it('ignores touches until its start delay has passed, then opens the assistant', () => {
    const view = renderShell();
    expect(box().props.pointerEvents).toBe('none');

    act(() => jest.advanceTimersByTime(1199));
    expect(box().props.pointerEvents).toBe('none');

    act(() => jest.advanceTimersByTime(1));
    expect(box().props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByRole('button', { name: 'Открыть ассистента' }));
    expect(view.getPathname()).toBe('/assistant');
  });

  it('does nothing when removed before the delay', () => {
    renderShell().unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });
});

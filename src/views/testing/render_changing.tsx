import { act } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { renderWithApp } from './render_with_app';

/** Draws a view inside the app with props the test changes later, keeping the app around it. */
export function renderChanging<P>(view: (more: Partial<P>) => ReactElement) {
  let change: (more: Partial<P>) => void = () => undefined;
  function Host() {
    const [more, setMore] = useState<Partial<P>>({});
    change = setMore;
    return view(more);
  }
  renderWithApp(<Host />);
  return { rerenderWith: (more: Partial<P>) => act(() => change(more)) };
}

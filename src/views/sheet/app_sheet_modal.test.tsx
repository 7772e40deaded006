import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createContext, useContext, useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { AppSheetModal } from './app_sheet_modal';
import { SheetHost } from './sheet_host';
import { loadedSheetLayer } from './sheet_layer_loader';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

type MockModal = { present(): void; dismiss(): void };
const library = jest.requireMock<{ BottomSheetModal: { prototype: MockModal } }>(
  '@gorhom/bottom-sheet',
);
const presented = jest.spyOn(library.BottomSheetModal.prototype, 'present');
const dismissed = jest.spyOn(library.BottomSheetModal.prototype, 'dismiss');
afterEach(() => jest.clearAllMocks());

const Place = createContext('страница');

function Where() {
  return <Text testID="where">{useContext(Place)}</Text>;
}

/** An owner that presents its sheet on mount, like the app's sheets; `word` changes its content. */
function Owner(props: { word: string; onDismiss?: () => void; grab?: (s: AppSheetModal) => void }) {
  const ref = useRef<AppSheetModal>(null);
  const { grab } = props;
  useEffect(() => {
    ref.current?.present();
    if (ref.current) grab?.(ref.current);
  }, [grab]);
  return (
    <Place.Provider value="владелец">
      <AppSheetModal ref={ref} onDismiss={props.onDismiss}>
        <Text testID="word">{props.word}</Text>
        <Where />
      </AppSheetModal>
    </Place.Provider>
  );
}

function App(props: { owner: boolean; word?: string; hosts?: number; onDismiss?: () => void }) {
  return (
    <Place.Provider value="хост">
      {props.owner ? <Owner word={props.word ?? 'раз'} onDismiss={props.onDismiss} /> : null}
      {Array.from({ length: props.hosts ?? 1 }, (_, i) => (
        <SheetHost key={i} />
      ))}
    </Place.Provider>
  );
}

describe('AppSheetModal', () => {
  it('loads the library only for the first sheet, then draws it at the host', async () => {
    const view = render(<App owner={false} />);
    expect(loadedSheetLayer()).toBeNull();
    expect(view.toJSON()).toBeNull();

    view.rerender(<App owner />);
    expect(screen.queryByTestId('word')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('word')).toBeTruthy());
    // The opening asked before the library came is carried out once it has.
    expect(presented).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('where')).toHaveTextContent('хост');
  });

  it('follows the owner: new props on each render, gone with it', () => {
    const view = render(<App owner word="раз" />);
    expect(screen.getByTestId('word')).toHaveTextContent('раз');
    view.rerender(<App owner word="два" />);
    expect(screen.getByTestId('word')).toHaveTextContent('два');
    view.rerender(<App owner={false} />);
    expect(screen.queryByTestId('word')).toBeNull();
  });

  it('is drawn by the first host only', () => {
    render(<App owner hosts={2} />);
    expect(screen.getAllByTestId('word')).toHaveLength(1);
  });

  it('hands dismiss to the library modal that draws it', () => {
    let sheet: AppSheetModal | null = null;
    render(
      <>
        <Owner word="раз" grab={(s) => (sheet = s)} />
        <SheetHost />
      </>,
    );
    act(() => sheet?.dismiss());
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe('AppSheetModal before its host draws', () => {
  it.each([
    ['presented', true, 1],
    ['never presented', false, 0],
  ])('%s, then dismissed: the owner hears it has gone %i time(s)', (_, present, calls) => {
    const onDismiss = jest.fn();
    function Lone() {
      const ref = useRef<AppSheetModal>(null);
      useEffect(() => {
        if (present) ref.current?.present();
        ref.current?.dismiss();
      }, []);
      return (
        <AppSheetModal ref={ref} onDismiss={onDismiss}>
          <Text>раз</Text>
        </AppSheetModal>
      );
    }
    render(<Lone />);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(dismissed).not.toHaveBeenCalled();
  });
});

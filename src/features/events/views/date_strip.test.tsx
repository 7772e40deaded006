import MaskedView from '@react-native-masked-view/masked-view';
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { EventDay } from '@/models/event';
import { renderWithApp } from '@/views/testing/render_with_app';

import { EventTimeline } from './date_strip';

const days = [
  new EventDay({ date: '2026-05-10', count: 3 }),
  new EventDay({ date: '2026-05-12', count: 1 }),
  new EventDay({ date: '2026-06-02', count: 2 }),
];

describe('EventTimeline', () => {
  it('shows days with events as buttons and reports a choice, or none for the chosen day', () => {
    const onChange = jest.fn();
    renderWithApp(
      <EventTimeline days={days} today="2026-05-10" selected="2026-05-12" onChange={onChange} />,
    );
    expect(screen.getByTestId('events.dates').props.accessibilityLabel).toBe('Даты анонсов');
    expect(screen.getByText('МАЙ')).toBeTruthy();
    expect(screen.getByText('ИЮНЬ')).toBeTruthy();
    expect(screen.queryByTestId('events.dates.day.2026-05-11')).toBeNull();

    const today = screen.getByTestId('events.dates.day.2026-05-10');
    expect(today.props.accessibilityLabel).toBe('Сегодня, воскресенье, 10 мая: 3 анонса');
    expect(today.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(today);
    fireEvent.press(screen.getByTestId('events.dates.day.2026-05-12'));
    expect(onChange.mock.calls).toEqual([['2026-05-10'], [null]]);
  });

  it('makes an empty chosen day a button', () => {
    renderWithApp(
      <EventTimeline days={days} today="2026-05-10" selected="2026-05-11" onChange={jest.fn()} />,
    );
    const chosen = screen.getByTestId('events.dates.day.2026-05-11');
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    expect(chosen.props.accessibilityLabel).toBe('Завтра, понедельник, 11 мая');
  });

  it.each([
    ['a broken today', 'завтра', days],
    ['a last day centuries away', '2026-05-10', [new EventDay({ date: '9999-12-31', count: 1 })]],
  ])('shows nothing for %s', (_case, today, list) => {
    renderWithApp(<EventTimeline days={list} today={today} selected={null} onChange={jest.fn()} />);
    expect(screen.queryByTestId('events.dates')).toBeNull();
  });
});

describe('EventTimeline on the phone', () => {
  const layout = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 68 } },
  });

  it('keeps the scroll view it centred when the fades appear', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');
    renderWithApp(
      <EventTimeline days={days} today="2026-05-10" selected="2026-06-02" onChange={jest.fn()} />,
    );
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(1);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const mounted = scroll.instance;

    fireEvent(screen.getByTestId('events.dates'), 'layout', layout(0, 390));
    fireEvent(scroll, 'layout', layout(0, 390));
    fireEvent(scroll, 'contentSizeChange', 1600, 68);
    fireEvent(screen.getByText('ИЮНЬ'), 'layout', layout(1200, 120));
    fireEvent(screen.getByTestId('events.dates.day.2026-06-02'), 'layout', layout(0, 44));
    // The chosen day's centre, 1200 + 22, in the middle of 390.
    expect(scrollTo.mock.calls).toEqual([[{ x: 1222 - 195, animated: false }]]);

    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 1027, y: 0 } } });
    expect(screen.UNSAFE_getByType(ScrollView).instance).toBe(mounted);
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });
});

/*
 * Shows the city's events as a titled section whose body is one of four: a skeleton, an error with
 * a retry, an empty box or a grid. The city's slug, or null for no city, keys the query, and the
 * query stays off until the city state is ready. The header's action and the button under the grid
 * both open the full list, while the empty box may open the city sheet instead.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { EventGrid, EventGridSkeleton } from '@/features/events';
import { ErrorView } from '@/views/error_view';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { showCitySheet } from './city_sheet';
import { homeEventsEmpty, homeEventsShown, homeEventsTitle } from './home_events_rules';
import { openHomeLink } from './home_links';
import { homeApiOf, homeEventsProvider, homeKeys } from './home_providers';
import { HomeSection } from './home_section';

const testID = 'home.events';
const arrow = 0xe049;

/** The city's nearest events: up to 6 cards, with a button when more came. */
export function HomeEvents() {
  const container = useAppContainer();
  const cityState = useCityState(container.city);
  const queryClient = useQueryClient();
  const colors = useAppColors();
  // The query and the retry must use the same key, or the retry would refresh some other city's
  // cell.
  const key = cityState.city?.slug ?? null;
  const events = useQuery({
    ...homeEventsProvider(homeApiOf(container), key),
    enabled: cityState.ready,
  });
  const all = () => void openHomeLink('/events');

  let body;
  // The order of these branches matters. Data is checked before the error, so a failed refresh
  // keeps the events already shown, and the error box appears just when there is nothing to show.
  // Later branches rely on `data` being defined.
  if (!cityState.ready || (events.data === undefined && !events.isError)) {
    body = <EventGridSkeleton count={3} testID={`${testID}.skeleton`} />;
  } else if (events.data === undefined) {
    // Invalidating marks the cell stale and, since this component is watching it, fetches again.
    body = (
      <ErrorView
        compact
        error={events.error}
        testID={`${testID}.error`}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: homeKeys.events(key) })}
      />
    );
  } else if (events.data.items.length === 0) {
    // Without a handler `HomeEmpty` leaves the link out, so `undefined` here is how the rule's
    // answer hides it.
    const empty = homeEventsEmpty(cityState.city, cityState.cities);
    body = (
      <HomeEmpty
        text={empty.text}
        onOtherCity={empty.otherCity ? () => void showCitySheet() : undefined}
      />
    );
  } else {
    // The items that came are counted, not the total: with 7 of them 6 are drawn and the button
    // appears, with 6 it does not. The page asked for must therefore be larger than the number
    // shown.
    const items = events.data.items;
    body = (
      <>
        <EventGrid events={items.slice(0, homeEventsShown)} testID={`${testID}.grid`} />
        {items.length > homeEventsShown ? (
          <View style={styles.more}>
            <AppButton testID={`${testID}.more`} mode="filled" onPress={all}>
              Все анонсы
              <Glyph code={arrow} size={18} color={colors.onAccent} style={styles.arrow} />
            </AppButton>
          </View>
        ) : null}
      </>
    );
  }

  return (
    <HomeSection
      testID={testID}
      title={homeEventsTitle(cityState.city)}
      actionLabel="Все анонсы"
      onAction={all}
    >
      {body}
    </HomeSection>
  );
}

/** The empty events box, with a way to another city unless the region has one city. */
export function HomeEmpty(props: { text: string; onOtherCity?: () => void }) {
  // The link is a text nested in the sentence, so it wraps with the words; the explicit space
  // keeps the two apart.
  const colors = useAppColors();
  return (
    <View
      testID={`${testID}.empty`}
      style={[
        styles.empty,
        { backgroundColor: colors.surface },
        squircle(24, { width: 1, color: colors.divider }),
      ]}
    >
      <Text style={[styles.emptyText, { color: colors.textMuted }]}>
        {props.text}
        {props.onOtherCity ? (
          <>
            {' '}
            <Text
              testID={`${testID}.empty.otherCity`}
              accessibilityRole="link"
              style={{ color: colors.accentText }}
              onPress={props.onOtherCity}
            >
              Другой город?
            </Text>
          </>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * The button stands at the right edge under the grid, and the arrow is aligned within its text.
 */
const styles = StyleSheet.create({
  more: { marginTop: 24, alignItems: 'flex-end' },
  arrow: { marginLeft: 6, verticalAlign: 'middle' },
  empty: { paddingHorizontal: 20, paddingVertical: 32 },
  emptyText: { ...fontOf('jost', 400, 16, 1.5), textAlign: 'center' },
});

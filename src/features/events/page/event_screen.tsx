/*
 * Shows one event's page, from loading and failure through to the full scrolling layout. The query
 * for the slug supplies the event, local karma and going overrides are laid over it, and the
 * result is turned into an ordered list of sections below the poster or gallery. The scroll
 * controller ties the parts together: its offset drives the title and gallery flags, and the place
 * link uses it to travel to the venue section. When the server answers under another slug, the
 * event is put in a module-level map before the address is replaced, so the next page can start
 * with it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Easing,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { AppConfig } from '@/core/config';
import { shareLink } from '@/core/share';
import { useAppColors } from '@/core/theme/app_theme';
import { CommentsSection } from '@/features/comments';
import type { Event, Going } from '@/models/event';
import type { Karma } from '@/models/shared';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { ErrorView } from '@/views/error_view';
import { OnScreenScope } from '@/views/on_screen_scope';
import { RichTextView } from '@/views/rich_text_view';
import { squircle } from '@/views/squircle';

import { eventKeys, eventProvider } from '../event_providers';
import { lineupGroups } from '../event_rules';
import { eventsApiOf } from '../event_services';
import { EventPoster } from '../views/event_poster';
import { EventCountdown } from './event_countdown';
import { EventGallery } from './event_gallery';
import { EventGoing } from './event_going';
import { goingShows } from './event_going_rules';
import { EventHeader, EventLineup, EventOrganizers, SectionHeading } from './event_header';
import { EventPageBar } from './event_page_bar';
import {
  galleryInSight,
  mediaBlock,
  rewrittenLocation,
  sharePath,
  shownDescription,
  titleShows,
  venueHeading,
} from './event_page_rules';
import { EventPageSkeleton } from './event_page_skeleton';
import { shownTickets } from './event_place_rules';
import { EventTickets } from './event_tickets';
import { EventVenue } from './event_venue';
import { EventWhenWhere } from './event_when_where';
import { TitleFlag } from './title_flag';

/**
 * Both parts are passed on when the page moves to the server's slug, and the comments section
 * receives them too.
 */
export interface EventAddress {
  readonly query: string | null;
  readonly fragment: string | null;
}

const venueTurnMs = 450;
/**
 * The usual ease-in-out curve, slow at both ends and symmetric, so half the time covers half the
 * distance.
 */
const venueEasing = Easing.bezier(0.42, 0, 0.58, 1);
/** The venue section's top stands this far down the viewport once revealed. */
const venueAt = 0.05;

/** The event a page hands to the page of the server's slug across the replacement of its address. */
const handedOver = new Map<string, Event>();

/** "Назад": back through the detail pages, else to the events tab (the shell below is no history). */
function useBack(): () => void {
  // Tries three cases in order: an earlier page in this navigator, a page the app showed beneath
  // it, and finally the events tab, which replaces the current entry.
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(() => {
    // Read at the moment of the press rather than during render, so the decision matches the stack
    // as it is then.
    const state = navigation.getState();
    if (state && state.index > 0) router.back();
    else if (arrivedInApp(navigation as unknown as NavigationLike)) router.back();
    else router.replace('/events');
  }, [navigation, router]);
}

/** Whether the app itself pushed this detail stack over a page the visitor saw. */
interface NavigationLike {
  /**
   * A navigator without a parent gives undefined here, which counts as not having arrived from
   * inside the app.
   */
  getParent(): { getState(): { index: number; routes: readonly object[] } } | undefined;
}

function arrivedInApp(navigation: NavigationLike): boolean {
  // Looks at the route directly under the current one: with index 1 that is routes[0]. A nested
  // navigator's state on that route is taken as the sign that it was really displayed; with index
  // 0 there is nothing below to return to.
  const root = navigation.getParent()?.getState();
  if (!root || root.index === 0) return false;
  const below = root.routes[root.index - 1] as { state?: unknown };
  return below.state !== undefined;
}

/** The gallery's own share in sight is measured by the browser; elsewhere the page's scroll says. */
function GalleryScope(props: { shown: TitleFlag; children: ReactNode }) {
  // The hook runs before the platform check because hooks must be called on every render in the
  // same order. The flag's methods are passed detached, so they have to work without their `this`.
  const shown = useSyncExternalStore(props.shown.subscribe, props.shown.get, props.shown.get);
  if (Platform.OS === 'web') return <>{props.children}</>;
  return <OnScreenScope visible={shown}>{props.children}</OnScreenScope>;
}

/** The page of one event. */
export function EventScreen(props: {
  slug: string;
  commentId: number | null;
  address: EventAddress;
}) {
  const { slug, commentId, address } = props;
  const container = useAppContainer();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const queryClient = useQueryClient();
  const api = eventsApiOf(container);
  // A page that followed a renamed slug shows the event it had while this address loads.
  const [handed] = useState(() => handedOver.get(slug) ?? null);
  // The initializer above only reads the map; removal waits for the effect, so rendering stays
  // free of side effects. An entry serves one arrival and does not linger for a later visit.
  useEffect(() => {
    handedOver.delete(slug);
  }, [slug]);
  // Placeholder data is shown but not stored in the query cache, so the real event is still
  // loaded. It comes after the spread so that it wins over any option of the same name.
  const state = useQuery({ ...eventProvider(api, slug), placeholderData: handed ?? undefined });
  const back = useBack();

  const scroll = useAnchoredScrollController();
  const [flag] = useState(() => new TitleFlag());
  // Android's visibility hook knows only its scope: the page tells the gallery when it has left.
  const [galleryShown] = useState(() => new TitleFlag(true));
  // Written by the gallery's layout callback and read by the scroll listener. As a ref, it changes
  // without a render or a new subscription, and a new box takes effect at the next scroll
  // notification.
  const galleryBox = useRef({ top: 0, height: 0 });
  useEffect(() => {
    const stop = scroll.subscribe(() => {
      flag.set(titleShows(scroll.offset, width));
      galleryShown.set(galleryInSight(scroll.offset, galleryBox.current));
    });
    return () => {
      stop();
      flag.dispose();
      galleryShown.dispose();
    };
  }, [scroll, flag, galleryShown, width]);

  // Karma and going hold values reported by the child views; null means the event's own value is
  // shown. They must be cleared when the event is reloaded, or an old override would hide the
  // fresh value.
  const [karma, setKarma] = useState<Karma | null>(null);
  const [going, setGoing] = useState<Going | null>(null);
  const [lastEvent, setLastEvent] = useState<Event | null>(null);

  // Going and karma depend on the visitor, so a new visitor loads the event again.
  const user = useCurrentUser(container.auth);
  // More than the id counts: user 7 with two consents outstanding and a verified address gives
  // "7|2|true", and accepting one consent gives "7|1|true", which reloads the event as a change of
  // visitor would.
  const who = user ? `${user.id}|${user.consentsNeeded.length}|${user.emailVerified}` : 'guest';
  // Starts with the current visitor, so mounting does not trigger a second load, and a rerun
  // caused by a new slug alone stops at the comparison.
  const seenWho = useRef(who);
  useEffect(() => {
    if (seenWho.current === who) return;
    seenWho.current = who;
    setKarma(null);
    setGoing(null);
    void queryClient.invalidateQueries({ queryKey: eventKeys.event(slug) });
  }, [who, queryClient, slug]);

  // The last event covers moments when the query has no data, but only under its own slug, so a
  // different event is never shown for this address. If page "a" was answered with event "b" and
  // the same instance then moves to "b", the kept event already matches.
  const event = state.data ?? (lastEvent?.slug === slug ? lastEvent : null);
  // Setting state during render makes React render again at once; the inequality check is what
  // keeps this from looping.
  if (event && event !== lastEvent) setLastEvent(event);

  // The server answered under another slug: the address follows it, without a new entry.
  const serverSlug = event?.slug ?? '';
  // Does nothing once the address and the server's slug agree, which ends the rewriting. The
  // navigation waits one frame, and the cleanup cancels it if the event or address changes or the
  // page goes away first.
  useEffect(() => {
    if (!event || serverSlug === '' || serverSlug === slug) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      // Must come before the replacement, because the next page reads the map during its first
      // render.
      handedOver.set(serverSlug, event);
      router.replace(rewrittenLocation(serverSlug, address.query, address.fragment));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [event, serverSlug, slug, address.query, address.fragment, queryClient, router]);

  const venueRef = useRef<View>(null);
  const venueHeight = useRef(0);
  const toVenue = useCallback(() => {
    // The ref is empty while no venue section is mounted, and the press is then ignored.
    const target = venueRef.current as unknown as Parameters<typeof scroll.reveal>[0] | null;
    if (!target) return;
    const viewport = scroll.viewportHeight;
    // Alignment is a share of the free room, so the wanted 5% of the viewport is converted. With a
    // viewport of 800 and a section of 300, room is 500 and alignment 0.08, which puts the top 40
    // down, 5% of 800. A section as tall as the viewport or taller gets 0, which also avoids
    // dividing by zero.
    const room = viewport - venueHeight.current;
    void scroll.reveal(target, {
      alignment: room > 0 ? (venueAt * viewport) / room : 0,
      duration: venueTurnMs,
      easing: (t) => venueEasing(t),
    });
  }, [scroll]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setKarma(null);
    setGoing(null);
    try {
      // The exact match limits the refetch to this event's own query; otherwise every query whose
      // key begins with the same parts would reload too.
      await queryClient.refetchQueries({ queryKey: eventKeys.event(slug), exact: true });
    } catch {
      // The event already on screen stays.
    } finally {
      setRefreshing(false);
    }
  }, [queryClient, slug]);

  const retry = () => void queryClient.invalidateQueries({ queryKey: eventKeys.event(slug) });

  if (!event) {
    // Reached only with no event to show, so a failed reload never replaces a visible page with an
    // error. While a retry is running the skeleton takes the error's place.
    const failed = state.isError && !state.isFetching;
    return (
      <View testID="event.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
        <EventPageBar onBack={back} />
        {failed ? (
          <View style={styles.fill} testID="event.errorLayout">
            <ErrorView error={state.error} onRetry={retry} testID="event.error" />
          </View>
        ) : (
          <View style={styles.loading}>
            <EventPageSkeleton />
          </View>
        )}
      </View>
    );
  }

  const share = () => void shareLink(AppConfig.siteLink(sharePath(event.slug)), event.title);
  const shownGoing = going ?? event.going;
  // The order of the pushes is the order on the page. Each entry is later wrapped in a 32-point
  // top margin, so an optional section has to be left out here when empty; a node that renders
  // nothing would still leave its gap.
  const sections: { key: string; node: ReactNode }[] = [
    {
      key: 'header',
      node: <EventHeader event={event} karma={karma ?? event.karma} onKarma={setKarma} />,
    },
    {
      key: 'whenWhere',
      node: (
        <EventWhenWhere
          startsAt={event.startsAt}
          endsAt={event.endsAt}
          venue={event.location}
          city={event.city}
          onVenue={toVenue}
        />
      ),
    },
  ];
  if (shownTickets(event).length > 0) {
    sections.push({ key: 'tickets', node: <EventTickets event={event} /> });
  }
  if (shownGoing && goingShows(shownGoing)) {
    // The slug in the key remounts the block for another event, so its internal state does not
    // carry over.
    sections.push({
      key: `going:${event.slug}`,
      node: (
        <EventGoing
          key={`going:${event.slug}`}
          slug={event.slug}
          going={shownGoing}
          onChanged={setGoing}
        />
      ),
    });
  }
  if (lineupGroups(event.lineup).length > 0) {
    sections.push({ key: 'lineup', node: <EventLineup event={event} /> });
  }
  if (event.organizers.length > 0) {
    sections.push({ key: 'organizers', node: <EventOrganizers event={event} /> });
  }
  const description = shownDescription(event.description);
  if (description) {
    sections.push({
      key: 'description',
      node: <RichTextView html={description} testID="event.description" />,
    });
  }
  // The wrapper carries the ref and the measured height that the scroll to the venue depends on.
  // The link that starts that scroll is drawn under the same condition, a present venue.
  const venue = event.location;
  if (venue) {
    sections.push({
      key: 'venue',
      node: (
        <View
          ref={venueRef}
          testID="event.venueSection"
          onLayout={(e) => (venueHeight.current = e.nativeEvent.layout.height)}
        >
          <SectionHeading text={venueHeading(venue)} />
          <View style={styles.gap8} />
          <EventVenue venue={venue} />
        </View>
      ),
    });
  }
  // Always last and always present. Keyed by slug like the going block, so one event's thread
  // state is not reused for the next.
  sections.push({
    key: `comments:${event.slug}`,
    node: (
      <View style={[styles.comments, { borderTopColor: colors.divider }]}>
        <CommentsSection
          key={event.slug}
          kind="event"
          targetKey={event.slug}
          linkedId={commentId}
          address={address}
        />
      </View>
    ),
  });

  const media = mediaBlock(event.media);
  return (
    <View testID="event.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <EventPageBar title={event.title} flag={flag} onBack={back} onShare={share} />
      <AnchoredScrollView
        controller={scroll}
        testID="event.scroll"
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: 32 + insets.bottom }]}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          )
        }
      >
        {media.kind === 'gallery' ? (
          <View
            onLayout={(e) => {
              // The position is relative to the parent view, which is what lets it be compared
              // with the scroll offset.
              const { y, height } = e.nativeEvent.layout;
              galleryBox.current = { top: y, height };
            }}
          >
            <GalleryScope shown={galleryShown}>
              <EventGallery items={media.items} title={event.title} muted={event.isCancelled} />
            </GalleryScope>
          </View>
        ) : (
          <View
            testID="event.poster"
            style={[
              squircle(24),
              styles.posterFrame,
              { boxShadow: `0px 24px 60px -24px ${colors.glow}` } as ViewStyle,
            ]}
          >
            <View style={[squircle(24), styles.clip]}>
              <EventPoster
                poster={event.poster}
                title={event.title}
                typeName={event.type?.name ?? null}
                muted={event.isCancelled}
                large
                testID="event.poster.picture"
              />
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, squircle(24, { width: 1, color: colors.divider })]}
              />
            </View>
          </View>
        )}
        {!event.isCancelled ? (
          <View style={styles.gap20}>
            <EventCountdown startsAt={event.startsAt} endsAt={event.endsAt} />
          </View>
        ) : null}
        {sections.map((section) => (
          <View key={section.key} style={styles.gap32}>
            {section.node}
          </View>
        ))}
      </AnchoredScrollView>
    </View>
  );
}

/**
 * The column has no bottom padding here because the page adds it with the safe-area inset: an
 * inset of 34 gives 66.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { paddingHorizontal: 16, paddingTop: 8 },
  posterFrame: {},
  clip: { overflow: 'hidden' },
  gap8: { height: 8 },
  gap20: { marginTop: 20 },
  gap32: { marginTop: 32 },
  comments: { borderTopWidth: 1, paddingTop: 32 },
});

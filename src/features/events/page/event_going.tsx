/*
 * Shows who is going to an event and lets the user set or withdraw a mark. A tap changes the local
 * value at once, sends the request, then takes the server's answer or falls back to the value the
 * page last gave. State drives what is drawn, while refs hold what asynchronous code must read
 * fresh after an await: whether the block is mounted, whether a request runs, and the latest page
 * value and callback. Tapping the count opens a sheet with its own paged loader; a profile picked
 * there opens once the sheet has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { openLink } from '@/core/links';
import { PagedLoader } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { Going, GoingFace } from '@/models/event';
import { ChoiceSheetModal } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { eventsApiOf } from '../event_services';
import {
  facesWidth,
  goingCountText,
  goingEnabled,
  goingFailedText,
  goingListTitle,
  goingMessage,
  goingShows,
  optimisticGoing,
  profileRoute,
} from './event_going_rules';
import { GoingFacePicture } from './going_face_picture';
import { GoingListSheet } from './going_list_sheet';

const markedGlyph = 0xe06c;

/**
 * The title is fixed when the list opens, so a count that changes behind the sheet does not alter
 * it.
 */
interface OpenList {
  readonly loader: PagedLoader<GoingFace>;
  readonly title: string;
}

/** The "going" toggle with the count and faces; the count opens the list of those going. */
export function EventGoing(props: {
  slug: string;
  going: Going;
  onChanged: (going: Going) => void;
}) {
  const container = useAppContainer();
  const colors = useAppColors();
  const [going, setGoing] = useState(props.going);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [list, setList] = useState<OpenList | null>(null);
  // False once the block has unmounted; code after an await checks it before it touches state or
  // calls the page.
  const shown = useRef(true);
  // Mirrors busy for the tap handler. State changes only with the next render, so two quick taps
  // would both read busy as false, whereas the ref is set at once.
  const busyRef = useRef(false);
  // The last page value seen, kept apart from going so that a new prop can be told from a local
  // change.
  const [given, setGiven] = useState(props.going);
  // What a failed request returns to.
  const knownRef = useRef(props.going);
  const picked = useRef<string | null>(null);
  const onChanged = useRef(props.onChanged);
  // Without a dependency list this runs after every render, so a request that ends later calls the
  // newest callback and not the one from the time of the tap.
  useEffect(() => {
    onChanged.current = props.onChanged;
  });

  // The page's newer value wins unless a request is under way.
  if (props.going !== given) {
    // Setting state during render makes React render again straight away, before the children.
    // Storing the new prop in given ends the loop; the comparison is by identity, so an equal but
    // new object counts as newer.
    setGiven(props.going);
    if (!busy) setGoing(props.going);
  }
  useEffect(() => {
    knownRef.current = given;
  }, [given]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A sheet still open when the block goes takes its loader with it.
  useEffect(() => () => list?.loader.dispose(), [list]);

  // Sends the wanted mark and keeps the screen in step. The flags and the optimistic value are set
  // before the first await, so the user sees the change in the same tap.
  const send = async (mine: boolean) => {
    const prior = going;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setGoing(optimisticGoing(prior, mine));
    try {
      const answer = await eventsApiOf(container).markGoing(props.slug, mine);
      // After unmounting the answer is dropped, and the page is not told of it either.
      if (!shown.current) return;
      setGoing(answer);
      onChanged.current(answer);
    } catch (failure) {
      if (!shown.current) return;
      // Uses the page's latest value, not prior. If the page passed a count of 40 during a request
      // that began at 3, a failure shows 40.
      setGoing(knownRef.current);
      setError(failure instanceof ApiError ? failure.message : goingFailedText);
    } finally {
      // finally also runs after the early returns above, so the ref is released in each case; the
      // state is set only while mounted.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const toggle = async () => {
    if (busyRef.current) return;
    if (going.why === 'guest') {
      // A guest signs in first. The user is read from the container afterwards, since going still
      // describes the guest.
      const signedIn = await ensureSignedIn(container.auth);
      if (!signedIn || !shown.current) return;
      const user = container.auth.getState().user;
      // The page reloads the event for the new user; its state then says why.
      if (!user || !user.emailVerified || user.consentsNeeded.length > 0) return;
      // A guest had no mark to withdraw, so the tap can only mean "going".
      await send(true);
      return;
    }
    // An existing mark can be withdrawn even when can is false; in that case mine is true and
    // false is sent.
    if (going.can || going.mine) await send(!going.mine);
  };

  const openList = () => {
    if (going.count === 0) return;
    // Taken once, so that later pages of the loader come from the same API and event as the first.
    const api = eventsApiOf(container);
    const slug = props.slug;
    picked.current = null;
    setList({
      loader: new PagedLoader((page) => api.fetchGoing(slug, page)),
      title: goingListTitle(going),
    });
  };

  // Clearing list also disposes its loader through the effect above. The pick is copied and reset
  // before the link opens, so a second dismissal finds nothing to open.
  const closeList = () => {
    setList(null);
    const profile = picked.current;
    picked.current = null;
    if (profile && shown.current) void openLink(profileRoute(profile));
  };

  // Must stay below the hooks: React needs the same hooks in each render, including those that
  // draw nothing.
  if (!goingShows(going)) return null;
  const over = going.why === 'over';
  const enabled = goingEnabled(going);
  const message = goingMessage(going, error);
  const counted = going.count > 0;
  const countText = goingCountText(going);
  // Shared by the two wrappers below: a button when there is someone to list, plain accessible
  // text when the count is zero.
  const countRow = (
    <>
      {going.faces.length > 0 ? <Faces faces={going.faces} /> : null}
      <Text
        testID="event.going.count"
        style={[
          fontOf('jost', 400, 14, 1.3),
          counted
            ? {
                color: colors.textSecondary,
                textDecorationLine: 'underline',
                textDecorationColor: colors.border,
              }
            : { color: colors.textFaint },
        ]}
      >
        {countText}
      </Text>
    </>
  );
  return (
    <View testID="event.going" role="group" accessibilityLabel="Кто идёт">
      <View style={styles.wrap}>
        {over ? null : going.mine ? (
          <AppButton
            testID="event.going.toggle"
            mode="filled"
            pressed
            disabled={!enabled}
            onPress={() => void toggle()}
            icon={({ color }: { color: string }) => (
              <Glyph code={markedGlyph} size={17} color={color} />
            )}
          >
            Я иду
          </AppButton>
        ) : (
          <AppButton
            testID="event.going.toggle"
            mode="outlined"
            pressed={false}
            disabled={!enabled}
            onPress={() => void toggle()}
          >
            Я иду!
          </AppButton>
        )}
        {counted ? (
          <Pressable
            testID="event.going.list"
            accessibilityRole="button"
            accessibilityLabel={countText}
            onPress={openList}
            android_ripple={{ color: colors.haze }}
            style={[styles.count, squircle(radii.medium)]}
          >
            {countRow}
          </Pressable>
        ) : (
          <View accessible accessibilityLabel={countText} style={styles.count}>
            {countRow}
          </View>
        )}
      </View>
      {message ? (
        <Text
          testID="event.going.message"
          style={[
            fontOf('jost', 400, 12, 1.35),
            styles.message,
            { color: error ? colors.danger : colors.textFaint },
          ]}
        >
          {message}
        </Text>
      ) : null}
      {list ? (
        <ChoiceSheetModal label={list.title} onDismiss={closeList}>
          <GoingListSheet
            loader={list.loader}
            title={list.title}
            onPick={(profile) => {
              // Only notes the choice; closeList opens the profile when the sheet is dismissed.
              picked.current = profile;
            }}
          />
        </ChoiceSheetModal>
      ) : null}
    </View>
  );
}

/**
 * Overlapping round pictures. Each is 36 wide (32 plus 2 of padding a side) but starts 24 after
 * the one before, so three faces sit at 0, 24 and 48 and end at 84. The padding in the background
 * colour forms a ring that separates them.
 */
function Faces(props: { faces: readonly GoingFace[] }) {
  const colors = useAppColors();
  return (
    <View testID="event.going.faces" style={{ width: facesWidth(props.faces.length), height: 36 }}>
      {props.faces.map((face, i) => (
        <View key={i} style={[styles.face, { left: 24 * i, backgroundColor: colors.background }]}>
          <GoingFacePicture face={face} size={32} />
        </View>
      ))}
    </View>
  );
}

/**
 * The radius of face is half of its 36 box, which makes the ring a circle; changing the picture
 * size of 32 means changing this too.
 */
const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
  },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 2,
    paddingVertical: 4,
  },
  face: { position: 'absolute', top: 0, padding: 2, borderRadius: 18 },
  message: { marginTop: 6 },
});

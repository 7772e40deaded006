/*
 * Shows an album's items full screen, one per page of a vertical pager, with share and close above
 * and details below. The route takes the open request and hands it to AlbumViewer, which builds
 * one ViewerController and gives it everything it needs from the platform: navigation, sign-in,
 * sharing, messages, page jumps and stored preferences. Control then runs in a circle: gestures,
 * keys and buttons call the controller, and its snapshot drives the render. Fade, snack, jump and
 * the complaint sheet are kept as local state. The controller starts one frame after mounting and
 * is disposed on unmount.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationBar } from 'expo-navigation-bar';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { AppConfig } from '@/core/config';
import { useModal } from '@/core/modal/modal_stack';
import { shareLink } from '@/core/share';
import type { AlbumItem } from '@/models/album_item';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { Pager, type PagerJump } from '@/views/pager';

import { Albums } from '../albums_format';
import { reportApiOf } from '../report_services';
import { ComplaintSheet } from './complaint_sheet';
import { ViewerController, viewerHintKey } from './viewer_controller';
import { BarButton, viewerGlyphs } from './viewer_parts';
import { ViewerClip } from './viewer_clip';
import { ViewerPhoto } from './viewer_photo';
import { viewerRequests } from './viewer_requests';
import { pageForKey, type MediaInsets } from './viewer_rules';
import { ViewerUnder } from './viewer_under';
import { ViewerVideo } from './viewer_video';

const openMs = 220;
const closeMs = 180;

export const viewerTexts = {
  label: 'Просмотр',
  share: 'Поделиться',
  close: 'Закрыть',
  retry: 'Не загрузилось — попробовать ещё раз',
  copied: 'Ссылка скопирована',
} as const;

/** The viewer's route: takes the open request, or goes back at once when there is none. */
export function AlbumViewerRoute() {
  // Read once and kept, so the viewer goes on with the same request whatever viewerRequests
  // reports on later renders.
  const [request] = useState(() => viewerRequests.current());
  useEffect(() => {
    // What hold returns becomes the effect's cleanup, so the hold ends when the route unmounts.
    if (request) return viewerRequests.hold(request);
    // With no history, as when the address is opened directly, going back is impossible and the
    // start page takes this one's place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [request]);
  return request ? <AlbumViewer request={request} /> : null;
}

function AlbumViewer(props: { request: NonNullable<ReturnType<typeof viewerRequests.current>> }) {
  const container = useAppContainer();
  const insets = useSafeAreaInsets();
  const [fade] = useState(() => new Animated.Value(0));
  // A mutable flag kept in state for its stable identity; setting it must not cause a render.
  const [closing] = useState(() => ({ once: false }));
  // The sequence number tells apart two jumps to the same page, which would otherwise carry equal
  // values.
  const [jump, setJump] = useState<PagerJump | null>(null);
  const [snack, setSnack] = useState<{ text: string; n: number } | null>(null);
  const [complaintFor, setComplaintFor] = useState<AlbumItem | null>(null);

  // Built once, so the callbacks below keep what the first render gave them. That works because
  // they use state setters, the stable fade and closing objects, and the container.
  const [viewer] = useState(() => {
    const api = reportApiOf(container);
    // The first call wins and later ones return at once, so a second tap during the fade can't go
    // back two screens. Navigation waits for the animation's callback; leaving earlier would cut
    // the fade short.
    const close = () => {
      if (closing.once) return;
      closing.once = true;
      Animated.timing(fade, {
        toValue: 0,
        duration: closeMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        if (router.canGoBack()) router.back();
        else router.replace('/');
      });
    };
    // The counter becomes the Snackbar's key, so repeating a text mounts a new bar and restarts
    // its time: a second "copied" goes from n 1 to n 2.
    const say = (text: string) => setSnack((old) => ({ text, n: (old?.n ?? 0) + 1 }));
    return new ViewerController(props.request.args, {
      api,
      signIn: () => ensureSignedIn(container.auth),
      // Read at the time of the call, so a sign-in made while the viewer is open counts.
      userId: () => container.auth.getState().user?.id ?? null,
      say,
      close,
      jump: (page) => setJump((old) => ({ page, seq: (old?.seq ?? 0) + 1 })),
      // A message appears just for the clipboard outcome; other results of shareLink pass without
      // one.
      share: async (link, subject) => {
        if ((await shareLink(link, subject)) === 'copied') say(viewerTexts.copied);
      },
      // Copied into a new array for the library, and a failed prefetch is swallowed because it is
      // no more than a head start.
      prefetch: (urls) => void Image.prefetch([...urls]).catch(() => undefined),
      siteLink: AppConfig.siteLink,
      // Comparing with true makes a preference that was never stored count as not seen.
      hintSeen: () => container.prefs.getBool(viewerHintKey) === true,
      markHintSeen: () => void container.prefs.setBool(viewerHintKey, true),
    });
  });
  const s = useSyncExternalStore(viewer.subscribe, viewer.getSnapshot, viewer.getSnapshot);

  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: openMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    // Start waits for the next frame, after the first render has been committed. The cleanup
    // cancels that frame, so a viewer closed at once is not started after its disposal.
    const frame = requestAnimationFrame(() => viewer.start());
    // Returning true tells the system the press is handled; otherwise the default back navigation
    // would run alongside the fade.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      viewer.close();
      return true;
    });
    return () => {
      cancelAnimationFrame(frame);
      back.remove();
      viewer.dispose();
    };
  }, [viewer, fade]);

  // In a browser the viewer is a modal over the page it was opened from.
  const screen = useRef<View>(null);
  // Both callbacks are memoized, so useModal gets the same functions on each render.
  useModal(
    useCallback(() => viewer.close(), [viewer]),
    useCallback(() => screen.current, []),
  );

  // A keyboard pages too, where there is one (the web build), unless a sheet or a field has it.
  const keysFree = complaintFor === null;
  // Opening the complaint sheet makes keysFree false, which removes the listener through the
  // cleanup; dismissing the sheet adds it again.
  useEffect(() => {
    if (Platform.OS !== 'web' || !keysFree) return;
    const onKey = (event: KeyboardEvent) => {
      // Combinations with Alt, Ctrl or Meta are left to the browser, as are keys something else
      // has already handled.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      // The optional call covers targets without closest, such as the document itself.
      if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
      // The index is read when the key is pressed, so the effect need not run again after each
      // page turn.
      const { index } = viewer.getSnapshot();
      const page = pageForKey(event.key, index, viewer.pageCount);
      // Null means the key turns no page, and it keeps its normal effect because preventDefault
      // comes later.
      if (page === null) return;
      event.preventDefault();
      // A jump at once is not reported back by the pager: the viewer turns the page as a swipe would.
      setJump((old) => ({ page, seq: (old?.seq ?? 0) + 1 }));
      viewer.onPage(page);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [viewer, keysFree]);

  const current = viewer.current;
  const report = current ? viewer.reportOf(current) : null;
  // Room kept free around the media for the bars, on top of the safe area. With a top inset of 40
  // and a bottom one of 30 the margins are 104 and 150.
  const media: MediaInsets = {
    top: insets.top + 64,
    right: 12,
    bottom: insets.bottom + 120,
    left: 12,
  };
  const { args } = viewer;

  // The chosen clip and the as-shot flag belong to the page in front, so neighbours mounted by the
  // pager get null and false and show their usual picture.
  const renderPage = (page: number): ReactNode => {
    const item = s.items[page];
    // A page without a loaded item shows a spinner, or a retry button after a failed load. In the
    // pager its key is 'more' until the item arrives and its id takes over.
    if (!item) return <MoreSlide failed={s.loadFailed} retry={viewer.askAhead} />;
    const front = page === s.index;
    // An index past the end of this item's clips gives null, which falls back to the photo.
    const clip = front && s.chosenClip !== null ? (item.animated[s.chosenClip] ?? null) : null;
    // Labels are worked out for the whole clip list and then picked by index, so they must stay in
    // the same order as item.animated.
    const clipLabel = clip ? (Albums.clipLabels(item.animated)[s.chosenClip!] ?? '') : '';
    return (
      <Slide
        key={item.id}
        item={item}
        current={front}
        label={item.caption ?? args.title ?? null}
        insets={media}
        asShot={front && s.asShot}
        clip={clip}
        clipLabel={clipLabel}
        onZoom={(zoomed) => viewer.setZoomed(zoomed, page)}
        onClose={() => viewer.close()}
      />
    );
  };

  // Layers from back to front: pager, top bar, lower panel, snack and complaint sheet. The bars
  // use box-none, so a touch between their buttons reaches the page beneath. Paging is switched
  // off while a photo is zoomed, leaving drags to the photo. The panel's bottom padding is the
  // larger of the inset and 16: an inset of 0 gives 16, and one of 34 gives 34.
  return (
    <Animated.View ref={screen} testID="viewer.screen" style={[styles.screen, { opacity: fade }]}>
      <StatusBar style="light" />
      <NavigationBar style="light" />
      <Pager
        jump={jump}
        testID="viewer.pager"
        accessibilityLabel={viewerTexts.label}
        vertical
        pageCount={viewer.pageCount}
        initialPage={s.index}
        scrollEnabled={!s.zoomed}
        onPage={(page) => viewer.onPage(page)}
        keyOf={(page) => String(s.items[page]?.id ?? 'more')}
        renderPage={renderPage}
      />
      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="box-none">
        {current && report ? (
          <BarButton
            testID="viewer.share"
            label={viewerTexts.share}
            onTap={() => void viewer.share(current)}
          >
            <Glyph code={viewerGlyphs.share} size={18} color="#FFFFFF" />
          </BarButton>
        ) : null}
        <View style={styles.flex} pointerEvents="none" />
        <BarButton testID="viewer.close" label={viewerTexts.close} onTap={() => viewer.close()}>
          <Text style={styles.closeText}>{viewerTexts.close}</Text>
        </BarButton>
      </View>
      {current ? (
        <View style={styles.panel} pointerEvents="box-none">
          <LinearGradient
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View
            style={{
              paddingHorizontal: 16,
              paddingTop: 32,
              paddingBottom: Math.max(insets.bottom, 16),
            }}
            pointerEvents="box-none"
          >
            <ViewerUnder
              item={current}
              index={s.index}
              total={s.total}
              hint={s.hint}
              album={args.album ?? null}
              asShot={s.asShot}
              chosenClip={s.chosenClip}
              marking={s.marking}
              hiding={s.hiding}
              lastHidden={s.lastHidden}
              onFlip={() => viewer.flipAsShot()}
              onChoose={(clip) => viewer.chooseClip(clip)}
              onMark={() => void viewer.toggleMark(current)}
              onComplain={() => setComplaintFor(current)}
              onHide={() => void viewer.hide(current)}
              onUnhide={() => void viewer.unhide()}
              onReplace={viewer.replace}
              under={args.under ?? null}
            />
          </View>
        </View>
      ) : null}
      <Snackbar
        testID="viewer.snack"
        key={snack?.n}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        wrapperStyle={{ bottom: insets.bottom }}
      >
        {snack?.text ?? ''}
      </Snackbar>
      {complaintFor ? (
        <ComplaintSheet item={complaintFor} onDismiss={() => setComplaintFor(null)} />
      ) : null}
    </Animated.View>
  );
}

/** One page: the video, the chosen clip, the photo, or an empty page that closes. */
function Slide(props: {
  item: AlbumItem;
  /**
   * Whether this page is in front; the video takes it as its active flag.
   */
  current: boolean;
  label: string | null;
  insets: MediaInsets;
  asShot: boolean;
  /**
   * Null when no clip is chosen or the page is not in front.
   */
  clip: AlbumItem['animated'][number] | null;
  clipLabel: string;
  /**
   * Passed to the photo alone, so videos and clips never report a zoom from here.
   */
  onZoom: (zoomed: boolean) => void;
  onClose: () => void;
}) {
  const { item, insets } = props;
  const margins = {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
  // The insets become padding inside the pressable, so a tap on the empty margin closes the viewer
  // too. It is not accessible itself, because a single accessible parent would hide the player's
  // own controls from a screen reader.
  const framed = (child: ReactNode) => (
    <Pressable
      testID={`viewer.page.${item.id}`}
      style={[styles.flex, margins]}
      onPress={props.onClose}
      accessible={false}
    >
      {child}
    </Pressable>
  );
  // The order of these checks decides what is shown. An item marked as video but lacking an
  // address falls through to its picture, and the poster prefers the large image to the thumbnail.
  if (item.kind === 'video' && item.video)
    return framed(
      <ViewerVideo
        url={item.video}
        poster={item.large ?? item.thumb}
        aspect={item.aspectRatio}
        active={props.current}
        label={props.label}
      />,
    );
  // A chosen clip without a video falls through to the photo as well.
  if (props.clip?.video) return framed(<ViewerClip clip={props.clip} label={props.clipLabel} />);
  // The photo gets the insets as a prop instead of padding, and handles its own closing tap
  // through onClose, so it isn't wrapped in the pressable.
  if (item.large || item.thumb || item.enhanced)
    return (
      <View testID={`viewer.page.${item.id}`} style={styles.flex}>
        <ViewerPhoto
          item={item}
          label={props.label}
          asShot={props.asShot}
          onZoom={props.onZoom}
          onClose={props.onClose}
          insets={insets}
        />
      </View>
    );
  // An item with nothing to show still fills its page, so a tap can close the viewer.
  return framed(null);
}

/**
 * Stands in for an item that is not loaded yet. The retry replaces the spinner once a load has
 * failed, since nothing on this page would otherwise ask again.
 */
function MoreSlide(props: { failed: boolean; retry: () => void }) {
  return (
    <View testID="viewer.more" style={styles.centre}>
      {props.failed ? (
        <Pressable testID="viewer.more.retry" accessibilityRole="button" onPress={props.retry}>
          <Text style={styles.retry}>{viewerTexts.retry}</Text>
        </Pressable>
      ) : (
        <AppSpinner size={28} color="rgba(255,255,255,0.7)" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)' },
  flex: { flex: 1 },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 14 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { color: '#FFFFFF', fontSize: 14, padding: 12 },
});

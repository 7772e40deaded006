/*
 * Lets the visitor frame a picture in a square with a round window, and turns the whole dialog
 * into one promise. `show` stores a request, the request renders `AvatarCropper`, and the
 * request's `answer` removes the dialog and settles the promise. Inside, a single mutable
 * `CropPlacement` holds position and scale; layout, loading, gestures and the slider all change it
 * and then force a render. Saving reads the box from it, waits for `done` and closes with the
 * outcome.
 */
import Slider from '@react-native-community/slider';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import Svg, { Ellipse, Path } from 'react-native-svg';

import { useModal } from '@/core/modal/modal_stack';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { CropBox } from '@/models/shared_media';
import { AppSpinner } from '@/views/app_spinner';
import { squircle } from '@/views/squircle';

import { AccountButton } from '../views/account_kit';
import { CropSurface } from './crop_surface';
import { CropPlacement, type Point } from './cropper_math';
import { useAlive } from './use_alive';

export const cropperTexts = {
  title: 'Кадр для фото',
  hint: 'Перетащите фото, приблизьте щипком или ползунком. В круге — то, что будет видно в меню и на сайте.',
  failed: 'Не получилось открыть картинку.',
  area: 'Картинка: перетащите, чтобы сдвинуть, разведите пальцы, чтобы приблизить',
} as const;

/** Runs the change for the framing; answers whether it was saved. */
export type CropDone = (crop: CropBox) => Promise<boolean>;

/**
 * One opening of the dialog. Its `answer` serves as the cropper's `close` and as the handler for
 * both Escape and the system back, so every way out also settles the promise.
 */
interface Request {
  readonly image: string;
  readonly crop: CropBox | null;
  readonly done: CropDone;
  readonly answer: (saved: boolean) => void;
}

/**
 * The cropper dialog and its opener: `show` answers, once the dialog has closed, whether the
 * framing was saved; cancelling and the system back answer false.
 */
export function useAvatarCropper(): [
  dialog: React.ReactNode,
  show: (image: string, done: CropDone, options?: { crop?: CropBox | null }) => Promise<boolean>,
] {
  const [request, setRequest] = useState<Request | null>(null);
  const show = useCallback(
    (image: string, done: CropDone, options?: { crop?: CropBox | null }) =>
      new Promise<boolean>((resolve) => {
        setRequest({
          image,
          crop: options?.crop ?? null,
          done,
          answer: (saved) => {
            // The dialog is dropped first; whoever awaits `show` continues after that. A repeated
            // answer changes nothing, as a promise settles once.
            setRequest(null);
            resolve(saved);
          },
        });
      }),
    [],
  );
  // Empty until the dialog has mounted, so `useModal` gets a function that reads it when called
  // instead of the node itself.
  const box = useRef<View>(null);
  // Escape leaves the cropper without a new picture, as Android's back does.
  useModal(
    request ? () => request.answer(false) : null,
    useCallback(() => box.current, []),
  );
  const dialog = request ? (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={() => request.answer(false)}
        contentContainerStyle={styles.modal}
        testID="cropper.modal"
      >
        <View ref={box} style={styles.box}>
          <AvatarCropper
            image={request.image}
            crop={request.crop}
            done={request.done}
            close={request.answer}
          />
        </View>
      </Modal>
    </Portal>
  ) : null;
  return [dialog, show];
}

/**
 * Darkens what lies outside the round window and draws its rim. It takes no touches, so drags
 * reach the surface below. The rim's radii are 1 smaller because half of its 2-wide stroke falls
 * outside the line and would be cut off by the frame.
 */
function Veil(props: { width: number; height: number }) {
  const { width: w, height: h } = props;
  const rx = w / 2;
  const ry = h / 2;
  // Two shapes in one path: the full rectangle, then an ellipse made of two half arcs. The
  // even-odd fill leaves the ellipse open. At 300 × 300 the arcs start at (0, 150), run to (300,
  // 150) and return by −300.
  const outside = `M0 0H${w}V${h}H0Z M0 ${ry}a${rx} ${ry} 0 1 0 ${w} 0a${rx} ${ry} 0 1 0 ${-w} 0Z`;
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={outside} fill="#000000" fillOpacity={0.6} fillRule="evenodd" />
      <Ellipse
        cx={rx}
        cy={ry}
        rx={rx - 1}
        ry={ry - 1}
        stroke="#FFFFFF"
        strokeOpacity={0.8}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The cropper itself, usable without the dialog around it. It reads `crop` only for the first
 * placement, and its owner must unmount it on `close`, because the busy state set by a save is
 * never taken back.
 */
export function AvatarCropper(props: {
  image: string;
  crop: CropBox | null;
  done: CropDone;
  close: (saved: boolean) => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const alive = useAlive();
  // The placement changes in place, which React cannot notice; raising this counter is what draws
  // the new position.
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const [place] = useState(() => new CropPlacement(0, 0, 0, 0));
  // The picture's own size, null until it has loaded. The spinner, the slider and the save button
  // all depend on it.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [width, setWidth] = useState(0);
  const height = width;
  const { crop, done, close } = props;

  // Layout and loading may come in either order, and each calls this with its fresh value, as the
  // state in the closure is still the old one. Once both are known the starting framing is placed.
  // A later change of width only clamps the present framing, so the visitor's work is not reset to
  // `crop`.
  const layOut = (w: number, picture: { width: number; height: number } | null) => {
    place.setFrame(w, w);
    if (picture && !place.placed && w > 0) {
      place.setPicture(picture.width, picture.height);
      place.place(crop);
    } else if (place.placed) place.clamp();
    rebuild();
  };

  const ready = size !== null && place.placed && !busy;
  // `onUpdate` is memoised without `busy` and would go on seeing an old value; the ref gives it
  // the current one. It also stops a second save before the button has redrawn.
  const busyRef = useRef(false);
  const onStart = useCallback(() => place.gestureStart(), [place]);
  const onUpdate = useCallback(
    (pointers: number, focal: Point, scale: number) => {
      if (!place.placed || busyRef.current) return;
      place.gestureUpdate(pointers, focal, scale);
      rebuild();
    },
    [place, rebuild],
  );

  const save = async () => {
    if (size === null || busyRef.current) return;
    // Read before `done` starts; from the next line on, gestures are ignored, so the picture on
    // screen stays as it was sent.
    const box = place.result();
    busyRef.current = true;
    setBusy(true);
    // Remains false if `done` throws, so the cropper still closes and reports that nothing was
    // saved.
    let saved = false;
    try {
      saved = await done(box);
    } finally {
      // The system back can remove the dialog during a save, and the request has then been
      // answered already.
      if (alive.current) close(saved);
    }
  };

  return (
    <ScrollView
      testID="cropper"
      contentContainerStyle={[styles.column, { backgroundColor: colors.surface }, squircle(24)]}
    >
      <Text style={[text.titleLarge, styles.title]}>{cropperTexts.title}</Text>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{cropperTexts.hint}</Text>
      <View
        testID="cropper.frame"
        style={[styles.area, squircle(18.4), { height: height || undefined }]}
        onLayout={(e) => {
          // Taken from the event because `width` will not hold it until the next render. The frame
          // is square, so this one number sets the height too.
          const w = e.nativeEvent.layout.width;
          setWidth(w);
          layOut(w, size);
        }}
      >
        <CropSurface onStart={onStart} onUpdate={onUpdate} testID="cropper.area">
          <View accessible accessibilityLabel={cropperTexts.area} style={{ width, height }}>
            {size === null ? (
              <View style={styles.centre}>
                {failed ? (
                  <Text testID="cropper.failed" style={styles.failed}>
                    {cropperTexts.failed}
                  </Text>
                ) : (
                  <AppSpinner size={22} color="rgba(255,255,255,0.7)" />
                )}
              </View>
            ) : null}
            <Image
              source={{ uri: props.image }}
              contentFit="fill"
              allowDownscaling={false}
              onLoad={(e) => {
                // Only the first load counts; a repeated event would otherwise replace the size
                // the placement was built on.
                if (!alive.current || size !== null) return;
                const picture = { width: e.source.width, height: e.source.height };
                setSize(picture);
                layOut(width, picture);
              }}
              onError={() => alive.current && setFailed(true)}
              style={
                size && place.placed
                  ? {
                      position: 'absolute',
                      left: place.x,
                      top: place.y,
                      width: size.width * place.scale,
                      height: size.height * place.scale,
                    }
                  : styles.loading
              }
              testID="cropper.picture"
            />
            {width > 0 ? <Veil width={width} height={height} /> : null}
          </View>
        </CropSurface>
      </View>
      <View style={styles.sliderRow}>
        <Text style={[styles.sign, { color: colors.textMuted }]}>−</Text>
        <Slider
          testID="cropper.zoom"
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          value={size !== null && place.placed ? place.zoom : 0}
          disabled={!ready}
          onValueChange={(z) => {
            // Repeats the slider's `disabled` test, so a value reported while nothing is placed or
            // a save is running cannot move the framing.
            if (!ready) return;
            place.setZoom(z);
            rebuild();
          }}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.border}
          thumbTintColor={colors.accent}
          accessibilityLabel="Масштаб"
          accessibilityValue={{
            text: `Масштаб ${Math.round(size !== null && place.placed ? place.zoom : 0)}`,
          }}
        />
        <Text style={[styles.sign, { color: colors.textMuted }]}>+</Text>
      </View>
      <View style={styles.actions}>
        <AccountButton
          testID="cropper.cancel"
          label="Отмена"
          kind="ghost"
          onPress={busy ? null : () => close(false)}
        />
        <AccountButton
          testID="cropper.save"
          label="Сохранить"
          kind="primary"
          busy={busy}
          onPress={size !== null ? () => void save() : null}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `loading` keeps the picture mounted at 1 × 1 and invisible, since its size is learnt only from
 * its own load event. `area` clips the picture, which is usually larger than the frame: at a scale
 * of 0.6, a 1000 × 500 picture is 600 wide in a 300 frame.
 */
const styles = StyleSheet.create({
  modal: { margin: 16, maxHeight: '100%' },
  // Passes the dialog's height on to the cropper's scroller.
  box: { flexShrink: 1 },
  column: { padding: 18 },
  title: { fontWeight: '800' },
  hint: { ...fontOf('jost', 400, 14, 1.4), marginTop: 4 },
  area: { marginTop: 16, backgroundColor: '#000000', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { ...fontOf('jost', 400, 14, 1.4), color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  loading: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  sign: { fontSize: 18, width: 18, textAlign: 'center' },
  slider: { flex: 1, height: 40 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});

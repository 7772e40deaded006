/*
 * Shows a poster and, once a player exists for the current clip, lays its silent video on top. An
 * effect tied to the clip's URL and the player factory makes the player, stores it so that its
 * surface can mount, then initialises, mutes and starts it. Both pieces of state carry the URL
 * they were made for, so a render with another clip ignores the old ones at once.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlbumClip } from '@/models/album_item';

import { CoverPicture, RoundButton, Shaped, viewerGlyphs } from './viewer_parts';
import { createViewerPlayer, type ViewerPlayer, type ViewerPlayerFactory } from './viewer_player';
import { ClipSurface, clipFrame } from './viewer_surface';
import { videoTexts } from './viewer_video';

/** The clip's ratio: its own size, else 16:9. */
export function clipAspect(clip: AlbumClip): number {
  // The height check keeps a zero out of the division: 1080 × 1920 gives 0.5625, an unknown size
  // about 1.78.
  return clip.width !== null && clip.height !== null && clip.height > 0
    ? clip.width / clip.height
    : 16 / 9;
}

/** One of a photo's AI clips: a muted loop over its poster, with a sound switch when it has sound. */
export function ViewerClip(props: {
  clip: AlbumClip;
  label: string;
  makePlayer?: ViewerPlayerFactory;
}) {
  const { clip } = props;
  const make = props.makePlayer ?? createViewerPlayer;
  const [shown, setShown] = useState<{
    url: string;
    player: ViewerPlayer;
    playing: boolean;
  } | null>(null);
  const [sound, setSound] = useState<{ url: string | null; on: boolean }>({
    url: clip.video,
    on: false,
  });
  // A switch set on another URL counts as off, so a new clip starts muted without a reset.
  const soundOn = sound.url === clip.video && sound.on;

  useEffect(() => {
    const url = clip.video;
    if (!url) return;
    const player = make(url, { clip: true });
    // The cleanup lowers this, and the steps that run later check it, so a disposed player is not
    // put into state.
    let current = true;
    // A browser's player loads only into a drawn video element, so the surface comes first.
    queueMicrotask(() => {
      if (current) setShown({ url, player, playing: false });
    });
    player
      .init()
      .then(async () => {
        if (!current) return;
        player.setVolume(0);
        await player.play();
        // A new object makes React render again, so `player.video` is read afresh after `init`.
        if (current) setShown({ url, player, playing: true });
      })
      // A clip that cannot play keeps its poster.
      .catch(() => undefined);
    return () => {
      current = false;
      player.dispose();
    };
  }, [clip.video, make]);

  // After a change of clip, `shown` holds the old player until the effect stores the next.
  const player = shown && shown.url === clip.video ? shown.player : null;
  return (
    <Shaped aspect={clipAspect(clip)}>
      <View testID="viewer.clip" style={styles.frame}>
        <CoverPicture url={clip.poster} />
        {player?.video ? <ClipSurface video={player.video} label={props.label} /> : null}
        {clip.sound ? (
          <View style={styles.sound}>
            <RoundButton
              testID="viewer.clip.sound"
              size={40}
              icon={soundOn ? viewerGlyphs.sound : viewerGlyphs.muted}
              label={soundOn ? videoTexts.soundOff : videoTexts.soundOn}
              onTap={() => {
                const on = !soundOn;
                setSound({ url: clip.video, on });
                player?.setVolume(on ? 1 : 0);
              }}
            />
          </View>
        ) : null}
      </View>
    </Shaped>
  );
}

const styles = StyleSheet.create({
  frame: clipFrame,
  sound: { position: 'absolute', right: 12, bottom: 12 },
});

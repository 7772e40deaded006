import { VideoView } from 'expo-video';
import { useRef, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { webRules } from '@/views/web_css';

import type { LoopingPreviewProps } from './looping_preview';
import { useLoopingPreview } from './use_looping_preview';

// The fade of the phone's timing (ease in and out over 250 ms) run by the browser: driven from
// script it rendered the preview again on each of its frames, mostly while the page was wheeled.
const fadeCurve =
  'linear(0,0.009,0.031,0.065,0.107,0.158,0.215,0.277,0.346,0.42,0.5,' +
  '0.58,0.654,0.723,0.785,0.842,0.893,0.935,0.969,0.991,1)';

webRules('looping-preview', [
  '.o-lp-video{opacity:0}',
  `.o-lp-video.o-lp-on{opacity:1;transition:opacity 250ms ${fadeCurve}}`,
]);

export function LoopingPreview(props: LoopingPreviewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useLoopingPreview(props.url, ref as unknown as RefObject<View | null>);

  const player = state.player;
  // Browsers report no picture size; their player is ready only once it has a frame.
  const showsVideo = state.ready && !!player;

  return (
    <div
      ref={ref}
      className="o-v o-fill"
      data-testid={props.testID}
      data-playing={showsVideo ? 'true' : 'false'}
    >
      {props.poster}
      {player ? (
        // Mounted while it starts: a browser's player loads only once its view exists.
        <div className={`o-v o-fill o-lp-video${showsVideo ? ' o-lp-on' : ''}`}>
          <VideoView
            player={player.video}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            nativeControls={false}
            surfaceType="textureView"
            allowsPictureInPicture={false}
          />
        </div>
      ) : null}
    </div>
  );
}

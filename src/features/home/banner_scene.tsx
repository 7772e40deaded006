import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/views/use_on_screen';

import type { SceneHandle } from './banner_scene_handle';
import { loadSceneModule, type SceneModule } from './banner_scene_module';

function useForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The night scene over a slide's still picture: painted once its module and all eight sprites are
 * there, fading in over the still; until then only its child (the slide's shade and tap area).
 */
export function BannerScene(props: {
  height: number;
  dark: boolean;
  children: ReactNode;
  testID: string;
}) {
  const box = useRef<View>(null);
  const visible = useOnScreen(box, 0);
  const foreground = useForeground();
  const [width, setWidth] = useState(0);
  const [made, setMade] = useState<{ module: SceneModule; scene: SceneHandle } | null>(null);

  useEffect(() => {
    let live = true;
    let scene: SceneHandle | null = null;
    loadSceneModule()
      .then((module) => {
        if (!live) return;
        scene = module.createScene();
        setMade({ module, scene });
      })
      // Without its module the still picture stays, as when a sprite fails.
      .catch(() => undefined);
    return () => {
      live = false;
      scene?.dispose();
    };
  }, []);

  const drawn = made && width > 0 ? made : null;
  return (
    <View
      ref={box}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={props.testID}
    >
      {drawn ? (
        <drawn.module.ScenePainting
          scene={drawn.scene}
          width={width}
          height={props.height}
          dark={props.dark}
          live={visible && foreground}
        />
      ) : null}
      {props.children}
      {drawn ? (
        <drawn.module.SceneDisc
          scene={drawn.scene}
          width={width}
          height={props.height}
          testID={`${props.testID}.disc`}
        />
      ) : null}
    </View>
  );
}

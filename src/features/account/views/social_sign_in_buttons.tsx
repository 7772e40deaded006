/*
 * Draws one button per entry of socialProviders and runs the sign-in for the pressed one. A press
 * stores the provider in `working`, which disables the whole row and swaps that button's mark for
 * a spinner while the auth controller works. The outcome leaves through onResult or, worded by
 * socialFailureText, through onError. A ref cleared on unmount keeps a late outcome from reaching
 * either callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppContainer } from '@/core/app_container';
import type { SignInResult } from '@/core/auth/sign_in_result';
import { SocialProvider, socialProviders } from '@/core/auth/social_provider';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppSpinner } from '@/views/app_spinner';

import { socialFailureText } from './social_failure';

/** The provider's mark; the VK mark takes the colour, the Yandex disc keeps its own. */
export function SocialMark(props: { provider: SocialProvider; color: string; size?: number }) {
  // The default equals the size given to the spinner, so the label keeps its place when one
  // replaces the other.
  const size = props.size ?? 20;
  if (props.provider.code === 'vk') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          fill={props.color}
          d="M12.8 17.3c-5.5 0-8.6-3.8-8.8-10h2.8c.1 4.6 2.1 6.5 3.7 6.9V7.3h2.6v3.9c1.6-.2 3.3-2 3.8-3.9h2.6c-.4 2.4-2.2 4.2-3.5 4.9 1.3.6 3.3 2.2 4.1 5.1h-2.9c-.6-1.9-2.1-3.4-4.1-3.6v3.6h-.3z"
        />
      </Svg>
    );
  }
  // Any code other than 'vk' ends up here, so a further provider needs a branch of its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FC3F1D" />
      <Path
        d="M13.6 18.5V5.5h-1.5c-2.4 0-3.8 1.3-3.8 3.4 0 1.8.9 2.8 2.5 3.8l1.3.8-3.7 5"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

// 85 % of the fill, as the alpha of an #rrggbb colour.
const disabledFill = 'D9';

/** "VK ID" and "Яндекс ID" under the sign-in and registration forms. */
export function SocialSignInButtons(props: {
  onResult: (result: SignInResult) => void;
  /**
   * Not called for a cancelled sign-in, which has no text.
   */
  onError: (text: string) => void;
}) {
  const colors = useAppColors();
  const auth = useAppContainer().auth;
  const [working, setWorking] = useState<SocialProvider | null>(null);
  // A ref, because `go` must read the value at the moment its await ends, not the one captured at
  // the press.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const go = async (provider: SocialProvider) => {
    setWorking(provider);
    try {
      const result = await auth.controller.social(provider);
      if (mounted.current) props.onResult(result);
    } catch (failure) {
      // Null covers two cases that both stay silent: the row is gone, or the user cancelled.
      const text = mounted.current ? socialFailureText(provider, failure) : null;
      if (text !== null) props.onError(text);
    } finally {
      // Checked again here, since a callback above may have taken the row off the screen.
      if (mounted.current) setWorking(null);
    }
  };

  const dark = colors.brightness === 'dark';
  return (
    <View style={styles.row}>
      {socialProviders.map((provider) => {
        const vk = provider.code === 'vk';
        // VK looks the same in both themes; the other button inverts, white with black text on
        // dark and black with white text on light.
        const background = vk ? '#0077FF' : dark ? '#FFFFFF' : '#000000';
        const foreground = vk ? '#FFFFFF' : dark ? '#000000' : '#FFFFFF';
        // One sign-in at a time: any running one disables every button, and the VK fill, for
        // example, becomes #0077FFD9.
        const disabled = working !== null;
        return (
          <Pressable
            key={provider.code}
            testID={`social.${provider.code}`}
            accessibilityRole="button"
            accessibilityLabel={provider.label}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => void go(provider)}
            // Disabled, the fill fades and the mark and label keep their colour.
            style={[
              styles.button,
              { backgroundColor: disabled ? `${background}${disabledFill}` : background },
            ]}
          >
            {working === provider ? (
              <AppSpinner size={20} color={foreground} />
            ) : (
              <SocialMark provider={provider} color={foreground} />
            )}
            <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
              {provider.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { ...fontOf('jost', 600, 15), flexShrink: 1 },
});

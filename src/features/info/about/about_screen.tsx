/*
 * Shows the about page as one scrolling scaffold: title, lead line, a two-way tab switch, the
 * chosen story and a comment thread. AboutScreen owns the only tab state and passes it down to
 * Tabs, which hands presses back through onChanged. That boolean picks which story is mounted,
 * while each TabOption turns its own share of it into an animated fill. The comments sit below the
 * switch and do not depend on the tab.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { CommentsSection, type CommentsSectionProps } from '@/features/comments';

import { PageTitle } from '../kit/info_parts';
import { Gap, InfoScaffold } from '../kit/info_scaffold';
import { AboutHistory } from './about_history';
import { AboutToday } from './about_today';

function TabOption(props: { label: string; value: boolean; chosen: boolean; onPress: () => void }) {
  const colors = useAppColors();
  // Starts at the option's current state, so the chosen tab is already filled on the first frame
  // instead of fading in.
  const [fill] = useState(() => new Animated.Value(props.chosen ? 1 : 0));
  useEffect(() => {
    // A background colour cannot run on the native driver, so this timing stays on the JS side.
    const run = Animated.timing(fill, {
      toValue: props.chosen ? 1 : 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // A quick second press stops the running fade; the next one continues from the value reached
    // so far.
    return () => run.stop();
  }, [fill, props.chosen]);
  // Both ends of the fill are the accent colour, the lower one with alpha 00 appended, so only
  // opacity changes. This needs the accent to be a six-digit hex string.
  return (
    <Pressable
      testID={`info.about.tab.${props.value ? 'history' : 'today'}`}
      accessibilityRole="radio"
      aria-checked={props.chosen}
      onPress={props.onPress}
    >
      <Animated.View
        style={[
          styles.option,
          {
            backgroundColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: [`${colors.accent}00`, colors.accent],
            }),
          },
        ]}
      >
        <Text
          style={[styles.optionText, { color: props.chosen ? colors.onAccent : colors.textMuted }]}
        >
          {props.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function Tabs(props: { history: boolean; onChanged: (history: boolean) => void }) {
  const colors = useAppColors();
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.tabs, { borderColor: colors.borderStrong }]}
      testID="info.about.tabs"
    >
      <TabOption
        label="Сегодня"
        value={false}
        chosen={!props.history}
        onPress={() => props.onChanged(false)}
      />
      <TabOption
        label="История"
        value
        chosen={props.history}
        onPress={() => props.onChanged(true)}
      />
    </View>
  );
}

/** The about page: today's service and the story since 1999 in two tabs, then its comments. */
export function AboutScreen(props: {
  history: boolean;
  linkedComment: number | null;
  address: NonNullable<CommentsSectionProps['address']>;
}) {
  const colors = useAppColors();
  // The prop only seeds the state: a later change of `history` from the parent does not switch the
  // tab while the screen stays mounted.
  const [history, setHistory] = useState(props.history);
  // Switching tabs unmounts one story and mounts the other, so widths measured inside a story are
  // measured again. CommentsSection keeps its place among the children and stays mounted.
  return (
    <InfoScaffold title="О сайте" titleAfter={90} testID="info.about.screen">
      <Gap size={8} />
      <PageTitle title="О сайте" kicker="С 2000 года" />
      <Gap size={8} />
      <Text style={[styles.lead, { color: colors.textMuted }]}>
        Orvanta — ночная жизнь Новосибирска и не только: анонсы, фотоотчёты, клубы и люди.
      </Text>
      <Gap size={28} />
      <View style={styles.start}>
        <Tabs history={history} onChanged={setHistory} />
      </View>
      <Gap size={20} />
      {history ? <AboutHistory /> : <AboutToday />}
      <Gap size={44} />
      <CommentsSection
        kind="article"
        targetKey="about"
        linkedId={props.linkedComment}
        address={props.address}
      />
    </InfoScaffold>
  );
}

/**
 * `start` keeps the switch as wide as its labels; without it the bordered pill would stretch
 * across the column.
 */
const styles = StyleSheet.create({
  lead: fontOf('jost', 400, 18, 1.55),
  start: { alignItems: 'flex-start' },
  tabs: { flexDirection: 'row', borderWidth: 1, borderRadius: 9999, padding: 2 },
  option: { borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 6 },
  optionText: fontOf('jost', 500, 14, 1.43),
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

import { chipChoice } from '../videos_query';

/**
 * The value serves as React key, test id suffix and the thing compared with `selected`, so it must
 * be unique within a group. The label is just shown.
 */
export interface ChipChoice {
  readonly label: string;
  readonly value: string;
}

/** A flowing group of chips: the all-chip first, then one per choice; a chosen chip unchooses. */
export function VideoFilterChips(props: {
  choices: readonly ChipChoice[];
  selected: string | null;
  onSelected: (value: string | null) => void;
  allLabel: string;
  caption: string;
  testID: string;
}) {
  // chipChoice receives the pressed value and the current one, and its result is what the parent
  // gets. A `selected` that matches no choice lights no chip, not even the first, which needs
  // exactly null.
  const { selected, onSelected } = props;
  return (
    <View
      testID={props.testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={props.caption}
      style={styles.row}
    >
      <Chip
        label={props.allLabel}
        selected={selected === null}
        onPress={() => onSelected(null)}
        testID={`${props.testID}.all`}
      />
      {props.choices.map((choice) => (
        <Chip
          key={choice.value}
          label={choice.label}
          selected={choice.value === selected}
          onPress={() => onSelected(chipChoice(choice.value, selected))}
          testID={`${props.testID}.${choice.value}`}
        />
      ))}
    </View>
  );
}

/**
 * Draws what it is told and decides nothing about selection. The state goes out both as
 * accessibilityState and as aria-pressed, so change the two together.
 */
function Chip(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  const { selected } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider, borderless: false }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.accentSoft, borderColor: colors.accent }
          : { backgroundColor: 'transparent', borderColor: colors.border },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: selected ? colors.accentText : colors.textSecondary }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * One pill is drawn per entry. The widths add up to 400, and four gaps of 6 make 424, so on a
 * narrower row the pills wrap as the chips do.
 */
const skeletonWidths = [48, 80, 96, 80, 96];

/** Five shimmering pills while the rubrics load. */
export function VideoChipsSkeleton(props: { testID?: string }) {
  return (
    <View testID={props.testID ?? 'videos.rubrics.skeleton'}>
      <Shimmer>
        <View style={styles.row}>
          {skeletonWidths.map((width, i) => (
            <SkeletonBox key={i} width={width} height={30} radius={15} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    minHeight: 32,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: fontOf('jost', 500, 14, 1.2),
});

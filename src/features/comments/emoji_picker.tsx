/*
 * Shows a button that opens a bottom sheet of emoji and smileys in tabs, and passes the picked
 * text to the form. The sheet exists only while it is open, so each opening reads the recent picks
 * again. A tap in the grid stores the pick as recent, puts it in a ref of the button and asks the
 * sheet to close. The text is inserted only when the dismissal arrives, so a sheet closed without
 * a pick inserts nothing.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { smileyAssets } from '@/core/smileys/smiley_assets';
import { Smileys } from '@/core/smileys/smileys';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { SheetView } from '@/views/sheet/sheet_content';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { emojiSections, recentEmoji, rememberEmoji, smileyOf, type EmojiSection } from './emoji';

const smileIcon = 0xe164;
/**
 * Cell size and row count both derive from this number, so changing it reflows the grid without
 * touching the styles.
 */
const columns = 8;
const gap = 2;

/** The smiley button: opens the emoji sheet and hands a pick to the form. */
export function EmojiPickerButton(props: { onInsert: (text: string) => void; testID: string }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // Holds the pick between the tap and the end of the dismissal. A ref is enough, as nothing drawn
  // depends on it, and null means that nothing was picked.
  const picked = useRef<string | null>(null);
  const closed = () => {
    setOpen(false);
    const text = picked.current;
    // Cleared before the text is handed over, so that opening the sheet again and dismissing it
    // does not insert the previous pick a second time.
    picked.current = null;
    if (text !== null) props.onInsert(text);
  };
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel="Смайлики"
        onPress={() => setOpen(true)}
        android_ripple={{ color: colors.divider }}
        style={[styles.button, squircle(12.8)]}
      >
        <Glyph code={smileIcon} size={21} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <ChoiceSheetModal label="Смайлики" onDismiss={closed}>
          <EmojiPickerSheet onPick={(text) => (picked.current = text)} />
        </ChoiceSheetModal>
      ) : null}
    </>
  );
}

/** The sheet's tabs and grid; the recent picks and sections are read once, as it opens. */
export function EmojiPickerSheet(props: { onPick: (text: string) => void }) {
  const colors = useAppColors();
  const prefs = useAppContainer().prefs;
  const insets = useSafeAreaInsets();
  const close = useCloseChoiceSheet();
  const { height } = useWindowDimensions();
  // The initialiser runs once per mount, so a pick remembered while the sheet closes does not
  // reorder the grid under the finger.
  const [sections] = useState<EmojiSection[]>(() => emojiSections(recentEmoji(prefs)));
  // Relies on at least one section being there; the first one is open at the start.
  const [chosen, setChosen] = useState(sections[0].id);
  // Stays 0 until the grid's first layout. It lives here and not in the grid, so it survives the
  // remount that a change of tab causes.
  const [width, setWidth] = useState(0);
  const section = sections.find((s) => s.id === chosen) ?? sections[0];
  // Eight cells share what seven gaps leave: a measured width of 366 gives (366 - 14) / 8 = 44.
  // Before the first layout the size is 0 and no cells are drawn.
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const rows = Math.ceil(section.items.length / columns);
  // The grid is as high as its rows, up to 40% of the window kept between 220 and 340. With 44 px
  // cells, 40 items need 5 × 44 + 4 × 2 = 228; a window of 800 allows 320, one of 500 allows 220
  // and one of 900 allows 340, beyond which the grid scrolls.
  const gridHeight = Math.min(
    rows * cell + (rows - 1) * gap,
    Math.min(Math.max(0.4 * height, 220), 340),
  );
  // The pick must reach the button before the close is asked for, because the dismissal handler
  // reads it from there.
  const pick = (text: string) => {
    rememberEmoji(prefs, text);
    props.onPick(text);
    close();
  };
  return (
    <SheetView
      testID="emojiSheet"
      accessibilityLabel="Смайлики"
      style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        <View accessibilityRole="tablist" style={styles.tabRow}>
          {sections.map((s) => {
            const open = s.id === section.id;
            return (
              <Pressable
                key={s.id}
                testID={`emojiSheet.tab.${s.id}`}
                accessibilityRole="tab"
                accessibilityLabel={s.title}
                aria-selected={open}
                onPress={() => setChosen(s.id)}
                style={[
                  styles.tab,
                  squircle(12.8),
                  {
                    opacity: open ? 1 : 0.6,
                    backgroundColor: open ? colors.surfaceMuted : undefined,
                  },
                ]}
              >
                <TabFace section={s} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={[styles.divider, { borderBottomColor: colors.divider }]} />
      <Text style={[styles.title, { color: colors.textMuted }]}>{section.title}</Text>
      <ScrollView
        key={section.id}
        style={{ height: gridHeight || undefined }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={styles.grid}>
          {cell > 0
            ? section.items.map((item) => <Cell key={item} item={item} size={cell} onPick={pick} />)
            : null}
        </View>
      </ScrollView>
    </SheetView>
  );
}

/**
 * The face of a tab: a clock for the recent picks, the first smiley's picture for the kolobok
 * section, and the section's own first item for the others. With no smileys at all the kolobok tab
 * stays blank.
 */
function TabFace(props: { section: EmojiSection }) {
  // Colour emoji ignore the colour; a font that draws them in outline takes the text colour.
  const color = { color: useAppColors().text };
  if (props.section.id === 'recent') return <Text style={[styles.tabEmoji, color]}>🕘</Text>;
  if (props.section.id === 'kolobok') {
    const first = Smileys.all[0];
    return first ? <Image source={smileyAssets[first.code]} style={styles.tabSmiley} /> : null;
  }
  return <Text style={[styles.tabEmoji, color]}>{props.section.items[0]}</Text>;
}

/**
 * One square of the grid. The item is a plain string in either case; the lookup decides whether it
 * is drawn as a picture or as text, while the press hands back the same string.
 */
function Cell(props: { item: string; size: number; onPick: (text: string) => void }) {
  const smiley = smileyOf(props.item);
  const colors = useAppColors();
  return (
    <Pressable
      testID={`emojiSheet.item.${props.item}`}
      accessibilityRole="button"
      accessibilityLabel={smiley ? 'Колобок' : props.item}
      onPress={() => props.onPick(props.item)}
      style={[styles.cell, { width: props.size, height: props.size }]}
    >
      {smiley ? (
        <Image
          source={smileyAssets[smiley.code]}
          resizeMode="contain"
          style={{
            width: Math.min(smiley.width, props.size - 6),
            height: Math.min(smiley.height, props.size - 6),
          }}
        />
      ) : (
        <Text
          adjustsFontSizeToFit
          numberOfLines={1}
          style={[styles.cellEmoji, { color: colors.text }]}
        >
          {props.item}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The grid's gap has to be the constant used in the cell size; a larger one here would push the
 * eighth cell onto the next row.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheet: { paddingHorizontal: 12 },
  tabs: { height: 44, flexGrow: 0 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tab: { width: 42, height: 42, marginRight: gap, alignItems: 'center', justifyContent: 'center' },
  tabEmoji: { fontSize: 20 },
  tabSmiley: { width: 24, height: 24 },
  divider: { height: 9, borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 8 },
  title: { ...fontOf('jost', 400, 12), marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellEmoji: { fontSize: 26, lineHeight: 28.6 },
});

import { StyleSheet, View } from 'react-native';

import type { Album } from '@/models/album';

import { AlbumCard } from './album_card';
import { pairs } from './album_card_rules';

/** Between the two cards of a row and between rows. */
export const albumGap = 12;

/** One or two cards of equal width; both take the height of the taller. */
export function AlbumRow(props: { albums: readonly Album[]; testID?: string }) {
  const testID = props.testID ?? 'reports.grid';
  const [first, second] = props.albums;
  if (!first) return null;
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <AlbumCard album={first} testID={`${testID}.card.${first.slug}`} />
      </View>
      <View style={styles.cell}>
        {second ? <AlbumCard album={second} testID={`${testID}.card.${second.slug}`} /> : null}
      </View>
    </View>
  );
}

/** A fixed list of albums, two to a row. */
export function AlbumGrid(props: { albums: readonly Album[]; testID?: string }) {
  const testID = props.testID ?? 'reports.grid';
  return (
    <View testID={testID} style={styles.rows}>
      {pairs(props.albums).map((row) => (
        <AlbumRow key={row[0].slug} albums={row} testID={testID} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: albumGap },
  row: { flexDirection: 'row', gap: albumGap },
  cell: { flex: 1 },
});

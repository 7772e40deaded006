import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import YandexMapsIcon from '../../assets/images/yandex-maps.svg';

import { openExternal } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { Venue } from '@/models/venue';

import { AppImage } from './app_image';
import { Glyph } from './glyph';
import { MapMarker, markerCanvas } from './map_marker';
import { radii, squircle } from './squircle';
import { mapFilters, mapLinks, osmAttributionUrl } from './venue_map_rules';

const twoGisIcon = require('../../assets/images/2gis.png');

/** Where a venue is: the server's map picture and buttons into outside map services. */
export function VenueMapBlock(props: { venue: Venue; framed?: boolean }) {
  const colors = useAppColors();
  const { venue } = props;
  const links = mapLinks(venue.latitude, venue.longitude);
  if (!links) return null;
  const picture = venue.maps.event ?? '';
  const framed = props.framed ?? false;
  const line = { height: 1, backgroundColor: colors.divider };
  const block = (
    <View testID="venueMap">
      {picture ? (
        <>
          {framed ? null : <View style={line} />}
          <StaticMapPicture picture={picture} link={links.point} name={venue.name} />
          <View style={line} />
        </>
      ) : null}
      <View style={styles.buttons}>
        {venue.closed ? null : (
          <MapButton
            testID="venueMap.route"
            label="Маршрут"
            icon={<Glyph code={0xe123} size={16} color={colors.textSecondary} />}
            link={links.route}
          />
        )}
        <MapButton
          testID="venueMap.yandex"
          label="Яндекс Карты"
          icon={<YandexMapsIcon width={16} height={16} />}
          link={links.point}
          outside
        />
        <MapButton
          testID="venueMap.2gis"
          label="2ГИС"
          icon={<Image source={twoGisIcon} style={styles.twoGis} />}
          link={links.twoGis}
          outside
        />
      </View>
    </View>
  );
  if (!framed) return block;
  return (
    <View
      style={[
        { backgroundColor: colors.surface, overflow: 'hidden' },
        squircle(radii.sheet, { width: 1, color: colors.divider }),
      ]}
    >
      {block}
    </View>
  );
}

function MapButton(props: {
  label: string;
  icon: React.ReactNode;
  link: string;
  outside?: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={() => void openExternal(props.link)}
      android_ripple={{ color: colors.divider }}
      style={[styles.button, { borderColor: colors.divider }]}
    >
      {props.icon}
      <Text style={[styles.buttonLabel, { color: colors.textSecondary }]}>{props.label}</Text>
      {props.outside ? (
        <Glyph code={0xe04d} size={13} color={colors.textSecondary} style={styles.outside} />
      ) : null}
    </Pressable>
  );
}

/** The server's map picture in the theme's colour treatment, with the marker and attribution. */
export function StaticMapPicture(props: { picture: string; link: string; name: string }) {
  const colors = useAppColors();
  const filter = colors.brightness === 'dark' ? mapFilters.night : mapFilters.day;
  return (
    <View style={[styles.map, { backgroundColor: colors.surfaceMuted }]}>
      <Pressable
        testID="venueMap.picture"
        accessibilityRole="button"
        accessibilityLabel={`${props.name} на карте`}
        onPress={() => void openExternal(props.link)}
        style={StyleSheet.absoluteFill}
      >
        <View style={[StyleSheet.absoluteFill, { filter } as ViewStyle]}>
          <AppImage
            url={props.picture}
            fit="cover"
            width="100%"
            height="100%"
            placeholder={<View style={[styles.fill, { backgroundColor: colors.surfaceMuted }]} />}
          />
        </View>
      </Pressable>
      <View style={styles.markerBox} pointerEvents="none">
        <MapMarker color={colors.accent} />
      </View>
      <Pressable
        testID="venueMap.attribution"
        accessibilityRole="link"
        onPress={() => void openExternal(osmAttributionUrl)}
        style={[styles.attribution, { backgroundColor: colors.background + 'BF' }]}
      >
        <Text style={[styles.attributionText, { color: colors.textMuted }]}>© OpenStreetMap</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  buttonLabel: { ...fontOf('jost', 400, 14, 1.43), marginLeft: 6 },
  outside: { marginLeft: 4 },
  twoGis: { width: 16, height: 16, borderRadius: 4 },
  map: { width: '100%', aspectRatio: 16 / 7, overflow: 'hidden' },
  markerBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -markerCanvas.tipX,
    marginTop: -markerCanvas.tipY,
  },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 9.6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  attributionText: fontOf('jost', 400, 10, 1.4),
});

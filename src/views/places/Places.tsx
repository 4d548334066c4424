/*
 * Shows a list of places, with a map above it when there are map tiles and at least one place with
 * usable coordinates. Places reads the markers from loosely typed props, turns the valid ones into
 * points for PlacesMap, and lists all of them as rows. A press on a dot or on a row fires the same
 * action with the place's id.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { MapView } from '@/platform/map';
import { stateColor } from '../stateColor';
import { useViewMapTiles } from '../ViewMapTiles';
import { isRecord, lineProp, listProp, numberProp, textProp } from '../ViewNode';
import { pressOf, type EntryProps } from '../elements/Entry';
import { cameraOf, DOTS_LAYER, dotsPaintOf, featuresOf, flavourOf, mapStyleOf, PLACES_SOURCE, type PlacePoint } from './mapBuilders';

/**
 * Coordinates and tone may be missing; such a place still gets its row.
 */
type Place = { id: string; label: string; lat?: number; lng?: number; tone?: string };

/**
 * Entries that are not records are dropped, and a missing id or label becomes an empty string, so
 * later code need not check for it.
 */
function placesOf(props: Record<string, unknown>): Place[] {
  return listProp(props, 'markers')
    .filter(isRecord)
    .map((m) => ({ id: textProp(m, 'id') ?? '', label: lineProp(m, 'label') ?? '', lat: numberProp(m, 'lat'), lng: numberProp(m, 'lng'), tone: textProp(m, 'tone') }));
}

/** A place has a dot only with numeric coordinates inside the globe's range. */
function pointOf(p: Place): PlacePoint | undefined {
  if (p.lat === undefined || p.lng === undefined || Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180) return undefined;
  return { id: p.id, lat: p.lat, lng: p.lng, tone: p.tone ?? 'neutral' };
}

/**
 * The memos keep each object the same until its inputs change, so an unrelated render hands the
 * map nothing new. Data and camera depend on the identity of the places array, so the caller has
 * to keep that array stable.
 */
export function PlacesMap({ places, tiles, attribution, onPress }: { places: PlacePoint[]; tiles: string; attribution: string; onPress?: (id: string) => void }) {
  const theme = useTheme();
  const flavour = flavourOf(theme.canvas);
  const mapStyle = useMemo(() => mapStyleOf(tiles, attribution, flavour), [tiles, attribution, flavour]);
  const data = useMemo(() => featuresOf(places), [places]);
  const camera = useMemo(() => cameraOf(places), [places]);
  const circleLayer = useMemo(() => ({ id: DOTS_LAYER, paint: dotsPaintOf(theme) }), [theme]);
  return (
    <View style={[styles.map, { borderRadius: radius.md, borderColor: theme.hairline }]}>
      <MapView
        mapStyle={mapStyle}
        camera={camera}
        sourceId={PLACES_SOURCE}
        data={data}
        circleLayer={circleLayer}
        onPressFeature={onPress ? (properties) => typeof properties.id === 'string' && onPress(properties.id) : undefined}
        attributionInset={4}
        style={styles.fill}
        testID="places-map"
      />
    </View>
  );
}

export function Places({ props, fire, theme }: EntryProps) {
  const tiles = useViewMapTiles();
  const label = lineProp(props, 'label');
  // Undefined when the props hold no press to fire; dots and rows are then not pressable.
  const press = pressOf(fire, props.onPress) ? (id: string) => fire(props.onPress, id) : undefined;
  const places = placesOf(props);
  // The places array is new on each render, so its JSON text serves as the memo key instead: equal
  // content gives an equal string and the points array is kept.
  const key = JSON.stringify(places);
  // A new tree with the same places keeps its dots, so the map is not fed again.
  const points = useMemo(() => places.map(pointOf).filter((p): p is PlacePoint => p !== undefined), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.places} testID="view-places">
      {label ? <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text> : null}
      {tiles && points.length > 0 ? <PlacesMap places={points} tiles={tiles.tiles} attribution={tiles.attribution} onPress={press} /> : null}
      {places.map((p, i) => {
        // A missing or 'neutral' tone gets the accent colour, and only other tones go through
        // stateColor.
        const edge = p.tone !== undefined && p.tone !== 'neutral' ? stateColor(theme, p.tone) : theme.accent;
        // Uses the same range test as the map, so a row shows coordinates exactly when its place
        // qualifies for a dot. A latitude of 52.5 reads "52.5000".
        const point = pointOf(p);
        const look = [styles.row, { backgroundColor: theme.surface, borderRadius: radius.md, borderLeftColor: edge }];
        const body = (
          <>
            <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
              {p.label || p.id}
            </Text>
            {point ? <Text style={[styles.where, { color: theme.fgSubtle }]}>{`${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`}</Text> : null}
          </>
        );
        // Keys are indexes because ids may be empty or repeated.
        return press ? (
          <Pressable key={i} role="button" style={look} onPress={() => press(p.id)}>
            {body}
          </Pressable>
        ) : (
          <View key={i} style={look}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The map fills its frame through flex, so the fixed height of 260 is what gives it any height.
 */
const styles = StyleSheet.create({
  places: { gap: space[2] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  map: { height: 260, overflow: 'hidden', borderWidth: 1 },
  fill: { flex: 1 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space[3], paddingHorizontal: space[3], borderLeftWidth: 3 },
  name: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  where: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});

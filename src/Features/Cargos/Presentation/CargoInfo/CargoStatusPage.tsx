import { StyleSheet, Text, View } from 'react-native';

import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { PageBackgroundPanel } from '@/Core/Widgets/Panels/PageBackgroundPanel';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { infoLayout, infoText } from './CargoInfoTexts';
import {
  checkpointCaption,
  checkpointTimeline,
  checkpointTitle,
  plannedStepTitle,
  TimelineColors,
  type TimelineColor,
  type TimelineTile,
} from './cargoInfoRules';

const TILE_HEIGHT = 75;
const CELL = 52;
const DOT = 10;

/** The cargo's checkpoints as a timeline, newest at the top. */
export function CargoStatusPage({ cargo }: { cargo: CargoEntity }) {
  if (cargo.dateCheckpoints.length === 0) {
    return (
      <View style={infoLayout.centre} testID="cargo-status-page">
        <Text style={infoText.error}>Нет статусов</Text>
      </View>
    );
  }
  const tiles = checkpointTimeline(cargo.dateCheckpoints);
  return (
    <PageBackgroundPanel>
      <View testID="cargo-status-page">
        {tiles.map((tile, i) => (
          <CheckpointTile key={`${tile.checkpoint.id}-${i}`} tile={tile} />
        ))}
      </View>
    </PageBackgroundPanel>
  );
}

function Line({ color, top, height }: { color: TimelineColor | null; top: number; height: number }) {
  if (color === null) return null;
  return <View style={[styles.line, { top, height, backgroundColor: TimelineColors[color] }]} />;
}

function CheckpointTile({ tile }: { tile: TimelineTile }) {
  const tr = useTr();
  const { checkpoint } = tile;
  const markerHalf = tile.isCurrent ? CELL / 2 : DOT / 2;
  const centre = TILE_HEIGHT / 2;
  const title = checkpointTitle(checkpoint.checkpointName, hasTranslation, tr);
  const name = tile.state === 'reached' ? title : plannedStepTitle(title);
  const caption = checkpointCaption(
    tile,
    tr,
    (d) => AppFormatters.formatShortDateInYear(d, ''),
    (d) => AppFormatters.formatDate(d, ''),
  );
  const state = tile.isCurrent ? 'current' : tile.state;
  return (
    <View style={styles.tile} testID={`checkpoint-${checkpoint.id}`}>
      <View style={styles.rail}>
        <Line color={tile.lineAbove} top={0} height={centre - markerHalf} />
        <Line color={tile.lineBelow} top={centre + markerHalf} height={TILE_HEIGHT - centre - markerHalf} />
        <View style={styles.cell} testID={`checkpoint-${checkpoint.id}-${state}`}>
          {tile.isCurrent ? (
            <View style={styles.current}>
              <SvgImage name="assets/img/pin.svg" width={18} height={18} color="#FFFFFF" />
            </View>
          ) : (
            <View style={[styles.dot, { backgroundColor: TimelineColors[tile.dot] }]} />
          )}
        </View>
      </View>
      <View style={styles.content}>
        <Text style={infoText.title} numberOfLines={2}>
          {name}
        </Text>
        {caption !== '' ? (
          <Text
            style={[infoText.value, tile.state === 'late' && styles.late, tile.state === 'expected' && styles.expected]}
            numberOfLines={1}
            testID={`checkpoint-${checkpoint.id}-caption`}
          >
            {caption}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rail: { width: CELL, height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 2, left: CELL / 2 - 1 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  current: {
    width: CELL,
    height: CELL,
    borderRadius: 18,
    backgroundColor: TimelineColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  // The caption under the name: a long name and "Ожидалось 06.01.2025" never squeeze each other.
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 2 },
  late: { color: '#C27803' },
  expected: { color: '#7881A0' },
});

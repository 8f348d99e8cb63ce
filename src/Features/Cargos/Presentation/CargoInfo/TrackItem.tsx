/*
 * Draws one track number as a row with a link to its tracking, a copy button, the number of places
 * and a toggle for the details. The only state is whether the details are open, and it belongs to
 * the single item, so several can be open at once. Copying goes through the clipboard and then the
 * message hook, while the toggle sets up an animation and then changes the state.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { useClipboard } from '@/Core/Platform/Launcher/LauncherContext';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { TEXT_LINK_SLOP, touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { LineDivider } from '@/Core/Widgets/Dividers/LineDivider';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { TrackEntity } from '../../Domain/Entities/CargoNestedEntities';
import { useShowMessage } from './CargoInfoMessages';
import { infoLayout, infoText } from './CargoInfoTexts';
import { TimelineColors } from './cargoInfoRules';
import { PhotoStrip } from './PhotoStrip';
import { trackingLocation } from '../trackLink';
import { placesText } from '../cargoCardView';

export const TRACK_COPIED = 'Трек-номер скопирован!';

/**
 * Built once and shared by all items. The opacity part fades in the views that appear and fades
 * out those that go, over 300 ms; views that merely move ease to their new place.
 */
const EXPAND_ANIMATION = LayoutAnimation.create(
  300,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/** One track number with its arrival details, collapsed at first. */
export function TrackItem({ track, testID }: { track: TrackEntity; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
  const tr = useTr();
  const { colors } = useAppTheme();
  const clipboard = useClipboard();
  const show = useShowMessage();
  // The ids of the inner parts are built on this one, so track 7 without a `testID` has
  // `track-item-7-copy` and `track-item-7-toggle`.
  const id = testID ?? `track-item-${track.id}`;
  const copy = () => {
    // The message waits for the clipboard write to succeed, so it is not shown for a number that
    // was not copied. The empty second handler takes a rejected write, which would otherwise
    // surface as an unhandled promise rejection.
    void clipboard.setString(track.trackNumber).then(
      () => show(TRACK_COPIED, 1500),
      () => {},
    );
  };
  const flip = () => {
    // Has to come before the state change, as it applies to the next layout only; set afterwards,
    // it could miss this one and animate some later change.
    LayoutAnimation.configureNext(EXPAND_ANIMATION);
    // Flips the latest value rather than the one from this render, so two taps before a redraw
    // cancel each other out.
    setExpanded((e) => !e);
  };
  // The details are mounted only while open, so a closed item renders no photo strip. An open item
  // without photos leaves out both the strip and the gap of 8 beneath it.
  return (
    <View testID={id}>
      <View style={infoLayout.ends}>
        <View style={infoLayout.start}>
          {/* The number opens its tracking; the icon beside it copies it. */}
          <Pressable
            onPress={() => router.push(trackingLocation(track.trackNumber) as never)}
            style={styles.number}
            accessibilityRole="link"
            accessibilityLabel={tr('a11yTrackParcel', { track: track.trackNumber })}
            hitSlop={TEXT_LINK_SLOP}
            testID={`${id}-open`}
          >
            <Text style={[infoText.title, styles.link]} numberOfLines={1}>
              {track.trackNumber}
            </Text>
          </Pressable>
          <Pressable
            onPress={copy}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yCopyTrack', { track: track.trackNumber })}
            hitSlop={touchSlop(16)}
            style={styles.copy}
            testID={`${id}-copy`}
          >
            <SvgImage name="assets/img/copy.svg" width={16} height={16} color={TimelineColors.blue} />
          </Pressable>
        </View>
        <View style={styles.right}>
          <Text style={infoText.secondary}>{placesText(track.placesCount, tr)}</Text>
          <Pressable
            onPress={flip}
            style={[styles.toggle, { backgroundColor: colors.trackAccordion }]}
            accessibilityRole="button"
            accessibilityLabel={tr(expanded ? 'a11yHideDetails' : 'a11yShowDetails')}
            accessibilityState={{ expanded }}
            hitSlop={touchSlop(18)}
            testID={`${id}-toggle`}
          >
            <SvgImage
              name={expanded ? 'assets/img/arrowUp.svg' : 'assets/img/arrowDown.svg'}
              width={12}
              height={12}
              color={TimelineColors.blue}
            />
          </Pressable>
        </View>
      </View>
      <LineDivider spacing={8} />
      {expanded && (
        <View testID={`${id}-details`}>
          <View style={infoLayout.ends}>
            <Text style={infoText.secondary}>Дата прихода</Text>
            <Text style={infoText.value}>{AppFormatters.formatDate(track.dateArrival, '-')}</Text>
          </View>
          <LineDivider spacing={8} />
          <View style={infoLayout.ends}>
            <Text style={infoText.secondary}>Вес</Text>
            <Text style={infoText.value}>{AppFormatters.formatWeight(track.weightGross)}</Text>
          </View>
          <LineDivider spacing={8} />
          {track.trackPhotos.length > 0 && (
            <>
              <PhotoStrip photos={track.trackPhotos} testID={`${id}-photos`} />
              <View style={{ height: 8 }} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The 16 and 18 squares are the sizes given to `touchSlop` above, so a change of either size has
 * to be made in both places.
 */
const styles = StyleSheet.create({
  number: { flexShrink: 1, marginRight: 8 },
  link: { textDecorationLine: 'underline' },
  copy: { width: 16, height: 16 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { width: 18, height: 18, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});

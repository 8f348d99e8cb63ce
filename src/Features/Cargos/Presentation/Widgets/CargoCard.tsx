/*
 * Shows one cargo as a tappable card and skips redraws from its parent while the callback, the
 * new-status flag and the cargo's value stay the same. Helpers from cargoCardView turn the cargo
 * into photo ids, a track number and labelled facts; the card puts the first arrival or checkpoint
 * fact on a line of its own and the rest in a wrapping row. Whether the photos are open is state
 * of the card, which the toggle flips and the strip animates towards. A tap on the card calls
 * `onOpen` with the cargo's id, while the track number pushes the tracking route.
 */
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { TEXT_LINK_SLOP, touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { ImageController } from '@/Features/ImageController';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { cardFacts, cardPhotoIds, cardTrackNumber, hasCardPhotos, isCargoPaid, type CardFact } from '../cargoCardView';
import { MarkingText } from './MarkingText';
import { NewStatusBlock, PaidBlock, ReleaseBlock, StatusBlock } from './Badges';
import { trackingLocation } from '../trackLink';

/**
 * Used by both the strip's style and the animation's end value, so the two change together:
 * content of 64 inside an open container of 64 + 8 = 72.
 */
const STRIP_HEIGHT = 64;

/**
 * The container stays mounted while closed, at height 0, so that closing can be animated as well
 * as opening.
 */
function PhotoStrip({ ids, expanded }: { ids: string[]; expanded: boolean }) {
  // The lazy initialiser keeps one Animated.Value for the life of the strip. It starts at the end
  // that matches `expanded`, so the first render shows the final state without a visible
  // animation.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Thumbnails load only once the strip has been opened.
  const [shown, setShown] = useState(expanded);
  // Set during render, so React renders again at once with the thumbnails in place; `!shown` stops
  // this after one extra pass. `shown` does not go back to false, so the images stay mounted while
  // the strip closes and are still there when it reopens.
  if (expanded && !shown) setShown(true);
  // A toggle in mid-animation starts a new timing on the same value, which replaces the running
  // one and goes on from the current height. The native driver is off because it cannot animate
  // `height`, a layout property.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);
  // Progress 0.5 gives a height of 36 and, through the same value, an opacity of 0.5.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, STRIP_HEIGHT + 8] });
  return (
    <Animated.View style={{ height, opacity: progress, overflow: 'hidden' }} testID="cargo-photos">
      {shown ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          nestedScrollEnabled
        >
          {ids.map((id, i) => (
            <ImageController key={`${id}-${i}`} id={id} gallery={ids} index={i} />
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/** A figure with what it is in front of it; the expected arrival stands out in blue. */
function Fact({ fact }: { fact: CardFact }) {
  const { styles: text, colors } = useAppTheme();
  const value = fact.kind === 'arrival' ? { color: colors.toneProgress } : styles.factValue;
  // The space belongs to the label, so a fact without one starts directly with its value.
  return (
    <Text style={text.cargoCardSecondary} testID={`cargo-fact-${fact.kind}`}>
      {fact.label ? `${fact.label} ` : ''}
      <Text style={value}>{fact.value}</Text>
    </Text>
  );
}

/** One cargo of a list: marking, payment, photos, track, figures, destination and status. */
export const CargoCard = memo(
  function CargoCard({
    cargo,
    onOpen,
    newStatus = false,
  }: {
    /**
     * Replace a changed cargo rather than altering it in place: the comparison below takes the
     * same object as unchanged and the card would keep its old content.
     */
    cargo: CargoEntity;
    /**
     * Compared by identity, so pass a stable function; a new arrow on each parent render would
     * redraw the card each time.
     */
    onOpen: (id: number) => void;
    /** Its status changed since the customer last looked. */
    newStatus?: boolean;
  }) {
    const { styles: text, colors } = useAppTheme();
    const t = useTr();
    // Lost when the card unmounts: in a virtualised list, a card scrolled far enough away comes
    // back with its photos closed.
    const [expanded, setExpanded] = useState(false);
    const withPhotos = hasCardPhotos(cargo);
    const track = cardTrackNumber(cargo);
    const facts = cardFacts(cargo, t);
    // The first match in the order of cardFacts wins; with neither kind present this is undefined
    // and the line is left out.
    const when = facts.find((f) => f.kind === 'arrival' || f.kind === 'checkpoint');
    // Drops just the object found above, by identity; with no such fact, all of them stay. The row
    // uses `kind` as its key, so the kinds left here must differ from one another.
    const figures = facts.filter((f) => f !== when);

    // The toggle and the track link are pressables inside this one; the innermost takes the press,
    // so tapping them does not also open the cargo.
    return (
      <Pressable
        style={[styles.card, { backgroundColor: colors.cardSurface }]}
        onPress={() => onOpen(cargo.id)}
        testID={`cargo-card-${cargo.id}`}
        // A link, not a button: it opens a page, and a button may not hold the photo buttons inside it.
        accessibilityRole="link"
      >
        <View style={styles.firstRow}>
          <MarkingText
            selectable
            marking={cargo.marking}
            style={[text.cargoCardMarking, styles.marking]}
            testID="cargo-marking"
          />
          <PaidBlock paid={isCargoPaid(cargo)} />
          {withPhotos ? (
            <Pressable
              style={styles.arrow}
              onPress={() => setExpanded((e) => !e)}
              accessibilityRole="button"
              accessibilityLabel={t(expanded ? 'a11yHidePhotos' : 'a11yShowPhotos')}
              accessibilityState={{ expanded }}
              hitSlop={touchSlop(32)}
              testID="cargo-photos-toggle"
            >
              <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
                <AppIcon name="assets/img/arrowDown.svg" size={16} color="#FFFFFF" />
              </View>
            </Pressable>
          ) : null}
        </View>
        {withPhotos ? (
          <>
            <View style={{ height: 8 }} />
            <PhotoStrip ids={cardPhotoIds(cargo)} expanded={expanded} />
          </>
        ) : null}
        {track !== undefined ? (
          <View style={styles.trackRow}>
            <Text style={text.cargoCardSecondary}>{t('cardTrack')} </Text>
            <Pressable
              onPress={() => router.push(trackingLocation(track) as never)}
              accessibilityRole="link"
              accessibilityLabel={t('a11yTrackParcel', { track })}
              hitSlop={TEXT_LINK_SLOP}
              testID="cargo-track-open"
            >
              <Text style={[text.cargoCardSecondary, styles.track]} testID="cargo-track">
                {track}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {when ? <Fact fact={when} /> : null}
        <View style={styles.figures} testID="cargo-secondary">
          {figures.map((f) => (
            <Fact key={f.kind} fact={f} />
          ))}
        </View>
        <View style={{ height: 8 }} />
        <View style={styles.lastRow}>
          <Text style={[text.cargoCardSecondary, styles.city]} numberOfLines={2}>
            {cargo.destinationCityInfo ? cargo.destinationCityInfo.title : t('noDestination')}
          </Text>
          <View style={styles.badges}>
            <ReleaseBlock cargoItems={cargo.cargoItems} />
            {newStatus ? <NewStatusBlock /> : null}
            <StatusBlock status={cargo.status} />
          </View>
        </View>
      </Pressable>
    );
  },
  // A poll brings new objects for unchanged cargos: compare by value so only changed cards redraw.
  (prev, next) =>
    prev.onOpen === next.onOpen &&
    prev.newStatus === next.newStatus &&
    (prev.cargo === next.cargo || prev.cargo.equals(next.cargo)),
);

/**
 * The marking and the city have flex 1 and take the width their neighbours leave. The arrow's
 * radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 16 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marking: { flex: 1 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { gap: 8, height: STRIP_HEIGHT },
  track: { color: '#2E3345', textDecorationLine: 'underline' },
  trackRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginBottom: 4 },
  // Figures wrap as wholes, never a label apart from its value.
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2 },
  factValue: { color: '#2E3345' },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  city: { flex: 1 },
  // A long status label and the new-status mark wrap rather than squeeze the city.
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, flexShrink: 1 },
});

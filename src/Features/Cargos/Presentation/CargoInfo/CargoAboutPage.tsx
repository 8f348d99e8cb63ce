/*
 * Lays out a cargo's main facts as a column of white-space-separated panels, from the bill down to
 * the payer and recipient. It keeps no state and asks for nothing: everything is read from the
 * cargo passed in, so a newer copy redraws the page. Amounts and measures go through
 * AppFormatters, while the paid mark, the number of places and the shipping icon are worked out by
 * shared helpers, so a change to those rules belongs there and not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { LineDivider } from '@/Core/Widgets/Dividers/LineDivider';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { PageBackgroundPanel } from '@/Core/Widgets/Panels/PageBackgroundPanel';
import { PageContentPanel } from '@/Core/Widgets/Panels/PageContentPanel';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { isCargoPaid, placesCount, placesText } from '../cargoCardView';
import { PaidBlock } from '../Widgets/Badges';
import { infoLayout, infoText } from './CargoInfoTexts';
import { shippingIcon, TimelineColors } from './cargoInfoRules';
import { PhotoStrip } from './PhotoStrip';
import { TrackItem } from './TrackItem';

/** Money, route and size, photos, tracks and parties of a cargo. */
export function CargoAboutPage({ cargo }: { cargo: CargoEntity }) {
  // Only the text for the number of places needs the translator; the other labels are written in
  // place.
  const tr = useTr();
  // Missing values follow two rules. Texts use ||, so an empty string shows "-" just as a missing
  // one does. The rate, weight and volume use ??, so a missing number is formatted as 0 and looks
  // the same as a real 0. The photo panel disappears when there are no photos, whereas the track
  // panel keeps its heading with nothing under it. Track keys join the id with the index, so two
  // tracks with the same id still get different keys.
  return (
    <PageBackgroundPanel>
      <View style={styles.column} testID="cargo-about-page">
        <PageContentPanel>
          <View style={infoLayout.ends}>
            <Text style={infoText.secondary}>Общая сумма счёта</Text>
            <PaidBlock paid={isCargoPaid(cargo)} />
          </View>
          <Text style={[infoText.big, styles.gapTop]} testID="cargo-about-rubles">
            {AppFormatters.formatCurrency(cargo.finalCostInRubles)}
          </Text>
          <View style={[infoLayout.ends, styles.gapTop]}>
            <View style={styles.sum}>
              <Text style={infoText.secondary}>Сумма в долларах</Text>
              <Text style={infoText.value} testID="cargo-about-currency">
                {AppFormatters.formatCurrency(cargo.finalCostInCurrency, { symbol: '$' })}
              </Text>
            </View>
            <View style={[styles.sum, styles.sumEnd]}>
              <Text style={infoText.secondary}>Ставка</Text>
              <Text style={infoText.value} testID="cargo-about-rate">
                {AppFormatters.formatCurrency(cargo.specificationInfo?.rate ?? 0)}
              </Text>
            </View>
          </View>
        </PageContentPanel>

        <PageContentPanel>
          <View style={infoLayout.ends}>
            <View style={infoLayout.start}>
              <SvgImage
                name={shippingIcon(cargo.shippingMethod?.label)}
                width={18}
                height={18}
                color={TimelineColors.blue}
                testID="cargo-about-shipping-icon"
              />
              <Text style={[infoText.value, styles.afterIcon]} numberOfLines={1}>
                {cargo.destinationCityInfo?.title || '-'}
              </Text>
            </View>
            <Text style={infoText.value}>{cargo.specificationInfo?.batchInfo?.code || '-'}</Text>
          </View>
          <LineDivider spacing={8} />
          <View style={infoLayout.ends}>
            <View style={infoLayout.start}>
              <SvgImage name="assets/img/cube.svg" width={18} height={18} color={TimelineColors.blue} />
              <Text style={[infoText.value, styles.afterIcon]}>
                {AppFormatters.formatWeight(cargo.weightGross ?? 0)}
              </Text>
            </View>
            <Text style={infoText.value}>{placesText(placesCount(cargo), tr)}</Text>
          </View>
          <LineDivider spacing={8} />
          <View style={infoLayout.ends}>
            <Text style={infoText.value}>{AppFormatters.formatVolume(cargo.volume ?? 0)}</Text>
            <Text style={infoText.value}>{AppFormatters.formatDensity(cargo.density)}</Text>
          </View>
        </PageContentPanel>

        {cargo.cargoPhotos.length > 0 && (
          <PageContentPanel>
            <Text style={[infoText.title, styles.panelTitle]}>Фото груза</Text>
            <PhotoStrip photos={cargo.cargoPhotos} testID="cargo-about-photos" />
          </PageContentPanel>
        )}

        <PageContentPanel>
          <Text style={infoText.title}>Трек-номера</Text>
          {cargo.tracks.length > 0 && (
            <View style={styles.tracks}>
              {cargo.tracks.map((t, i) => (
                <TrackItem key={`${t.id}-${i}`} track={t} />
              ))}
            </View>
          )}
        </PageContentPanel>

        <PageContentPanel>
          <View style={infoLayout.ends}>
            <Text style={[infoText.value, styles.party]} testID="cargo-about-payer">
              {cargo.payerInfo?.name || '-'}
            </Text>
            <Text style={infoText.secondary}>Плательщик</Text>
          </View>
          <LineDivider spacing={8} />
          <View style={infoLayout.ends}>
            <Text style={[infoText.value, styles.party]} testID="cargo-about-recipient">
              {cargo.recipientInfo?.name || '-'}
            </Text>
            <Text style={infoText.secondary}>Получатель</Text>
          </View>
        </PageContentPanel>
      </View>
    </PageBackgroundPanel>
  );
}

/**
 * The shrinking styles keep both ends of a row on screen: afterIcon lets a long city name give
 * way, and with its one-line limit it is cut short instead of pushing out the batch code. party
 * takes all the width its label leaves, so a long name wraps inside its own part. sumEnd lines the
 * rate up with the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  gapTop: { marginTop: 8 },
  afterIcon: { marginLeft: 8, flexShrink: 1 },
  panelTitle: { marginBottom: 16 },
  tracks: { marginTop: 16, gap: 8 },
  party: { flex: 1 },
  sum: { gap: 2, flexShrink: 1 },
  sumEnd: { alignItems: 'flex-end' },
});

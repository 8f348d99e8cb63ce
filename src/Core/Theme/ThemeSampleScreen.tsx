import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initLocalization, tr } from '@/Core/Localization/Localization';
import { LocalizationKeys } from '@/Core/Localization/LocalizationKeys';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { SecondaryButton } from '@/Core/Widgets/Buttons/SecondaryButton';
import { LineDivider } from '@/Core/Widgets/Dividers/LineDivider';
import { pngSource } from '@/Core/Widgets/Images/pngAssets';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { svgAssets } from '@/Core/Widgets/Images/svgAssets';
import { PageBackgroundPanel } from '@/Core/Widgets/Panels/PageBackgroundPanel';
import { PageContentPanel } from '@/Core/Widgets/Panels/PageContentPanel';
import { RoundedCard } from '@/Core/Widgets/Panels/RoundedCard';
import { RoundedConstrainedCard } from '@/Core/Widgets/Panels/RoundedConstrainedCard';
import { PageToggle } from '@/Core/Widgets/Toggle/PageToggle';

import { ThemeChanger, useAppTheme } from './ThemeChanger';
import { useRooftopFonts } from './RooftopFonts';

initLocalization();

const SAMPLE_DATE = AppFormatters.tryParseDate('05.03.2024 14:07:00');

function Row({ label, value }: { label: string; value: string }) {
  const { styles: t } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={t.cargoCardSecondary}>{label}</Text>
      <Text style={t.cargoCardMarking}>{value}</Text>
    </View>
  );
}

function SampleContent({ onFlip }: { onFlip: () => void }) {
  const theme = useAppTheme();
  const t = theme.styles;
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const places = [1, 3, 5, 21];

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.appBar}>
        <BackAppBarButton />
        <View style={styles.title}>
          <Text style={t.appBarHighlight}>{`Тема: ${theme.name}`}</Text>
          <Text style={t.appBarTitle}>Образец оформления</Text>
        </View>
        <SecondaryButton onPress={onFlip} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <PageToggle
          labels={[
            tr(LocalizationKeys.cargoStatusPage),
            tr(LocalizationKeys.cargoAboutPage),
            tr(LocalizationKeys.cargoItemsPage),
          ]}
          initialIndex={page}
          onChange={setPage}
        />
        <Text style={[t.authTitle, styles.gap]}>{`Страница ${page + 1} из 3`}</Text>
        <AccentButton text={tr(LocalizationKeys.btnLogIn)} isLoading={loading} onPress={() => setLoading((v) => !v)} />
        <View style={styles.gap} />
        <AccentButton text="Сбросить" color="#FE5555" onPress={onFlip} />
        <Text style={[t.authErrorText, styles.gap]}>{tr(LocalizationKeys.wrongCode)}</Text>

        <View style={[styles.panelBox, styles.gap]}>
          <PageBackgroundPanel>
            <PageContentPanel>
              <Row label="Вес" value={AppFormatters.formatWeight(1234.5)} />
              <LineDivider spacing={8} />
              <Row label="Объём" value={AppFormatters.formatVolume(2.5)} />
              <LineDivider spacing={8} />
              <Row label="Плотность" value={AppFormatters.formatDensity(287.65)} />
              <LineDivider spacing={8} />
              <Row label="Сумма" value={AppFormatters.formatCurrency(1500000)} />
              <LineDivider spacing={8} />
              <Row label="Ставка" value={AppFormatters.formatCurrency(50, { symbol: '$' })} />
              <LineDivider spacing={8} />
              <Row
                label="Дата"
                value={`${AppFormatters.formatDate(SAMPLE_DATE, '-')} ${AppFormatters.formatTime(SAMPLE_DATE)}`}
              />
            </PageContentPanel>
            <View style={styles.gap} />
            <PageContentPanel>
              <View style={styles.marks}>
                <Text
                  style={[t.cargoCardIsPaid, styles.mark, { backgroundColor: theme.colors.cargoCardPaidBackground }]}
                >
                  {tr(LocalizationKeys.paid)}
                </Text>
                <Text
                  style={[
                    t.cargoCardIsNotPaid,
                    styles.mark,
                    { backgroundColor: theme.colors.cargoCardNotPaidBackground },
                  ]}
                >
                  {tr(LocalizationKeys.notPaid)}
                </Text>
              </View>
              <Text style={[t.cargoCardSecondary, styles.gap]}>
                {places.map((count) => tr(LocalizationKeys.places, { count })).join(' · ')}
              </Text>
            </PageContentPanel>
          </PageBackgroundPanel>
        </View>

        <RoundedConstrainedCard style={styles.gap}>
          <Text style={t.menuItemText}>Иконки</Text>
          <View style={styles.icons}>
            {Object.keys(svgAssets)
              .filter((name) => !/logo|Badge/i.test(name))
              .map((name) => (
                <RoundedCard key={name} color="#3B3A3A">
                  <SvgImage name={name} width={16} height={16} color="#DCDCDC" />
                </RoundedCard>
              ))}
          </View>
          <View style={styles.logos}>
            <SvgImage name="assets/img/logoText.svg" height={28} color={theme.isDark ? '#FFFFFF' : '#0D0D0D'} />
            <SvgImage name="assets/img/androidBadge.svg" width={96} />
          </View>
        </RoundedConstrainedCard>

        <View style={[styles.tiles, styles.gap]}>
          <Image source={pngSource('assets/img/homeSliderSmall.png')} style={styles.tile} />
          <Image
            source={pngSource('assets/img/homeSliderLarge3.png')}
            style={[styles.tile, styles.wide]}
            resizeMode="cover"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A development page that shows the two themes, the "Rooftop" font and the
 * shared controls. It brings its own theme holder so both themes can be seen.
 */
export function ThemeSampleScreen() {
  const [fontsLoaded, fontError] = useRooftopFonts();
  const [light, setLight] = useState(false);
  if (!fontsLoaded && !fontError) return <View style={[styles.screen, { backgroundColor: '#0D0D0D' }]} />;
  const prefs = { getString: () => (light ? 'light' : undefined) };
  return (
    <ThemeChanger key={light ? 'light' : 'dark'} settings={prefs}>
      <SampleContent onFlip={() => setLight((v) => !v)} />
    </ThemeChanger>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, alignItems: 'center' },
  body: { padding: 16, paddingBottom: 48 },
  gap: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelBox: { height: 420 },
  marks: { flexDirection: 'row', gap: 8 },
  mark: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, overflow: 'hidden' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  logos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: { width: 140, height: 140, borderRadius: 24 },
  wide: { flex: 1 },
});

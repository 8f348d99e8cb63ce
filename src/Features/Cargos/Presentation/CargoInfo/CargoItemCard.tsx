import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { LineDivider } from '@/Core/Widgets/Dividers/LineDivider';
import { ImageController, InitImage } from '@/Features/ImageController';
import { PageContentPanel } from '@/Core/Widgets/Panels/PageContentPanel';

import type { CargoItemEntity } from '../../Domain/Entities/CargoNestedEntities';
import { infoText } from './CargoInfoTexts';

/** One goods item: its first photo, title and article, then its figures. */
export function CargoItemCard({ item, testID }: { item: CargoItemEntity; testID?: string }) {
  const tr = useTr();
  const rows: [string, string][] = [
    ['cargoItemCount', AppFormatters.formatCount(item.count, 'шт')],
    ['cargoItemMaterial', item.material],
    ['cargoItemTradeMark', item.trademark],
    ['cargoItemWeightNetto', AppFormatters.formatWeight(item.weightNet)],
    ['cargoItemRate', AppFormatters.formatCurrency(item.bid, { symbol: '$' })],
  ];
  return (
    <PageContentPanel>
      <View style={styles.head} testID={testID ?? `cargo-item-${item.id}`}>
        {/* A tap opens all of the item's photos; without one there is nothing to fetch, only the empty square. */}
        {item.photos.length > 0 ? (
          <ImageController id={item.photos[0]!.uuid} gallery={item.photos.map((p) => p.uuid)} />
        ) : (
          <InitImage />
        )}
        <View style={styles.headText}>
          <Text style={infoText.title}>{item.title}</Text>
          <Text style={[infoText.secondary, styles.article]}>{tr('cargoItemArticle')}</Text>
          <Text style={[infoText.value, styles.articleValue]}>{item.article}</Text>
        </View>
      </View>
      <View style={styles.rows}>
        {rows.map(([key, value], i) => (
          <Fragment key={key}>
            {i > 0 && <LineDivider spacing={8} />}
            <View style={styles.row}>
              <Text style={infoText.secondary}>{tr(key)}</Text>
              <Text style={[infoText.value, styles.value]}>{value}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </PageContentPanel>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginLeft: 8 },
  article: { marginTop: 8 },
  articleValue: { marginTop: 4 },
  rows: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 24 },
  value: { flexShrink: 1, textAlign: 'right' },
});

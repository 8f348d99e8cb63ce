import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CargosOptions } from '../../Domain/CargosOptions';
import { CargosFilterButton } from './CargosFilterButton';
import { CargosFilterSearch } from './CargosFilterSearch';
import { FilterChips } from './FilterChips';
import { filterChips } from './filterChips';
import { FilterPopup } from './FilterPopup';

export interface CargosFilterProps {
  /** The query of the list below; the row shows exactly it. */
  cargosOptions: CargosOptions;
  /** Called with the complete new query after every change of the search text and every applied panel. */
  onChange: (options: CargosOptions) => void;
}

/** Search field and filter button over a cargo list, controlled by the list's query. */
export function CargosFilter({ cargosOptions, onChange }: CargosFilterProps) {
  const [popup, setPopup] = useState(false);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <CargosFilterSearch
          value={cargosOptions.q ?? ''}
          onChange={(text) => onChange(cargosOptions.copyWith({ q: text }))}
        />
        <CargosFilterButton onPress={() => setPopup(true)} active={filterChips(cargosOptions).length} />
        {popup ? (
          <FilterPopup cargosOptions={cargosOptions} onApply={onChange} onClose={() => setPopup(false)} />
        ) : null}
      </View>
      <FilterChips cargosOptions={cargosOptions} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});

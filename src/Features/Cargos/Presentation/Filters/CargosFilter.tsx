import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/Core/Bloc/BlocReact';

import { CargosBloc } from '../../Domain/Bloc/CargosBloc';
import type { CargosOptions } from '../../Domain/CargosOptions';
import { CargosFilterButton } from './CargosFilterButton';
import { CargosFilterSearch } from './CargosFilterSearch';
import { FilterPopup } from './FilterPopup';

export interface CargosFilterProps {
  cargosOptions: CargosOptions;
  /** Called with the complete new options after every change of the search text. */
  onChange: (options: CargosOptions) => void;
}

/** Search field and filter button over a cargo list; keeps its own working copy of the query. */
export function CargosFilter({ cargosOptions: given, onChange }: CargosFilterProps) {
  const bloc = useBloc(CargosBloc);
  const [cargosOptions, setOptions] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  const [popup, setPopup] = useState(false);
  // Options changed elsewhere (a tab) reach the working copy.
  const changed = !lastGiven.equals(given);
  if (changed) {
    setLastGiven(given);
    setOptions(given);
  }
  const current = changed ? given : cargosOptions;

  return (
    <View style={styles.row}>
      <CargosFilterSearch
        value={current.q}
        onChange={(text) => {
          const next = current.copyWith({ q: text });
          setOptions(next);
          onChange(next);
        }}
      />
      <CargosFilterButton onPress={() => setPopup(true)} />
      {popup ? (
        <FilterPopup
          cargosOptions={current}
          onApply={(options) => {
            setOptions(options);
            bloc.load(options);
          }}
          onClose={() => setPopup(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});

import { useRef, useState } from 'react';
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
  const [popup, setPopup] = useState(false);
  const last = useRef(given);
  let current = cargosOptions;
  // Options changed elsewhere (a tab) reach the working copy.
  if (!last.current.equals(given)) {
    last.current = given;
    current = given;
    if (!cargosOptions.equals(given)) setOptions(given);
  }
  const working = useRef(current);
  working.current = current;

  return (
    <View style={styles.row}>
      <CargosFilterSearch
        value={current.q}
        onChange={(text) => {
          const next = working.current.copyWith({ q: text });
          working.current = next;
          setOptions(next);
          onChange(next);
        }}
      />
      <CargosFilterButton onPress={() => setPopup(true)} />
      {popup ? (
        <FilterPopup
          cargosOptions={working.current}
          onApply={(options) => {
            working.current = options;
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

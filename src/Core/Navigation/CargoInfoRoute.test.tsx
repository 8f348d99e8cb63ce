import { render, screen } from '@testing-library/react-native';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { CargosBloc } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import type { ICargosRepository } from '@/Features/Cargos/Domain/Repositories/ICargosRepository';

import { CargoInfoRoute } from './CargoInfoRoute';

let mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
  Unmatched: () => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="router-unmatched">Unmatched</T>;
  },
}));
jest.mock('@/Features/Cargos/Presentation/CargoInfo/CargoInfoScreen', () => ({
  CargoInfoScreen: ({ id }: { id: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="cargo-info">{`cargo ${id}`}</T>;
  },
}));
jest.mock('@/Features/Cargos/Presentation/CargoDocuments/CargoDocumentsScreen', () => ({
  CargoDocumentsScreen: ({ id }: { id: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="cargo-documents">{`documents ${id}`}</T>;
  },
}));

describe('cargo routes', () => {
  let analytics: RecordingAnalytics;
  let remove: () => void;
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    remove = Analytics.addBackend(analytics);
  });
  afterEach(() => remove());

  const { cargoInfo: Info, cargoDocuments: Documents } = CargoInfoRoute.getRoute();
  // Nothing is loaded: the machine has not been asked for a list.
  const bloc = new CargosBloc({} as ICargosRepository, false);
  const page = (element: React.ReactElement) => (
    <BlocValue type={CargosBloc} value={bloc}>
      {element}
    </BlocValue>
  );

  it('builds the details with the integer id and reports the page', async () => {
    mockParams = { id: '42' };
    await render(page(<Info />));
    expect(screen.getByTestId('cargo-info')).toHaveTextContent('cargo 42');
    expect(analytics.events).toEqual([
      { name: 'Вход на страницу каточки груза ', attributes: { 'id груза': '42', Маркировка: 'Груз не найден' } },
    ]);
  });

  it('builds the documents page with its own event', async () => {
    mockParams = { id: '7' };
    await render(page(<Documents />));
    expect(screen.getByTestId('cargo-documents')).toHaveTextContent('documents 7');
    expect(analytics.events.map((e) => e.name)).toEqual(['Вход на страницу документов']);
  });

  it('shows the router error page for an id that is not an integer', async () => {
    mockParams = { id: 'abc' };
    await render(page(<Info />));
    expect(screen.getByTestId('router-unmatched')).toBeTruthy();
    expect(screen.queryByTestId('cargo-info')).toBeNull();
  });
});

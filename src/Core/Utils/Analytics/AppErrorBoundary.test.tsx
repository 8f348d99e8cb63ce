import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticLogger } from './AnalyticLogger';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

it('reports a render error once and keeps the rest of the app running', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reports: unknown[] = [];
  const remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
  try {
    await render(
      <>
        <Text>still here</Text>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    expect(reports).toEqual([new Error('render failed')]);
  } finally {
    remove();
  }
});

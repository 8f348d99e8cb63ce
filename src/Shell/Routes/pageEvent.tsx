import { useEffect, type ComponentType } from 'react';

import { Analytics } from '@/Core/Utils/Analytics/Analytics';

import { withErrorBoundary } from '../ErrorBoundary';

/** A page that reports its analytics event each time it is opened. */
export function withPageEvent(event: string, Screen: ComponentType): ComponentType {
  function Page() {
    useEffect(() => {
      Analytics.reportEvent(event);
    }, []);
    return <Screen />;
  }
  Page.displayName = `Page(${Screen.displayName ?? Screen.name})`;
  return Page;
}

/** Every screen gets its own error boundary. */
export const guarded = withErrorBoundary;

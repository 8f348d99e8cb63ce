import { useCallback, useRef, useState, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { AppConfig } from '@/Core/Config/AppConfig';
import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { logger } from '@/Core/Utils/Logger';

import { formNavigation } from '../Domain/FormOrigin';
import { PurchaseRequestLayout } from './PurchaseRequestLayout';
import { usePurchaseFormFill } from './usePurchaseFormFill';

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The component forwards its ref to the native handle; its published type omits that.
const ScriptableWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

// Every address passes the library's own list; `formNavigation` alone decides.
const EVERY_ORIGIN = ['*'];

/**
 * The hosted form in a web view, filled from the loaded user after every page
 * load on its own origin. Links to other places open in the device's browser
 * (or mail and phone apps); the view stays on the form.
 */
export function PurchaseRequestScreen({ formUrl = AppConfig.PurchaseFormUrl }: { formUrl?: string }) {
  const webView = useRef<WebViewHandle>(null);
  const inject = useCallback((script: string) => webView.current?.injectJavaScript(script), []);
  const { isLoading, onPageLoaded, onReload } = usePurchaseFormFill(inject, formUrl);
  const launcher = useUrlLauncher();
  const shouldLoad = useCallback(
    (request: { url: string; isTopFrame?: boolean }) => {
      const decision = formNavigation(request.url, formUrl, request.isTopFrame ?? true);
      if (decision === 'openOutside') {
        launcher
          .open(request.url)
          .catch((e: unknown) => logger.w('A link of the purchase form could not be opened', e));
      }
      return decision === 'load';
    },
    [formUrl, launcher],
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    onReload();
    setFailed(false);
    setAttempt((a) => a + 1);
  }, [onReload]);
  return (
    <PurchaseRequestLayout isLoading={isLoading} onRetry={failed ? retry : undefined}>
      <ScriptableWebView
        key={attempt}
        ref={webView}
        testID="purchaseFormWebView"
        source={{ uri: formUrl }}
        style={{ flex: 1 }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldLoad}
        // A page may open a window of its own: it goes through the same decision.
        setSupportMultipleWindows={false}
        onLoadEnd={(e) => void onPageLoaded(e.nativeEvent.url)}
        // No connection, or the form's server failing: the page would be the web view's own error page.
        onError={() => setFailed(true)}
        onHttpError={(e) => {
          if (e.nativeEvent.statusCode >= 500) setFailed(true);
        }}
      />
    </PurchaseRequestLayout>
  );
}

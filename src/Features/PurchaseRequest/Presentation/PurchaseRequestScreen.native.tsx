import { useCallback, useRef, useState, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { AppConfig } from '@/Core/Config/AppConfig';
import { PurchaseRequestLayout } from './PurchaseRequestLayout';
import { usePurchaseFormFill } from './usePurchaseFormFill';

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The component forwards its ref to the native handle; its published type omits that.
const ScriptableWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/** The hosted form in a web view, filled from the loaded user after every page load. */
export function PurchaseRequestScreen({ formUrl = AppConfig.PurchaseFormUrl }: { formUrl?: string }) {
  const webView = useRef<WebViewHandle>(null);
  const inject = useCallback((script: string) => webView.current?.injectJavaScript(script), []);
  const { isLoading, onPageLoaded, onReload } = usePurchaseFormFill(inject);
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
        onLoadEnd={() => void onPageLoaded()}
        // No connection, or the form's server failing: the page would be the web view's own error page.
        onError={() => setFailed(true)}
        onHttpError={(e) => {
          if (e.nativeEvent.statusCode >= 500) setFailed(true);
        }}
      />
    </PurchaseRequestLayout>
  );
}

import { router, Unmatched, useLocalSearchParams } from 'expo-router';

import { PhotoViewerPage } from '@/Features/ImageController';

import { AppRoutes, go } from '@/Core/Routing/AppRoutes';
import { parsePhotoViewerParams } from '@/Core/Routing/PhotoViewerRouteRules';

function close(): void {
  // A viewer opened straight from its address (a reload in the browser) has nothing below it.
  if (router.canGoBack()) router.back();
  else go(AppRoutes.home);
}

/** "/photos?ids=…&index=…": the full-screen viewer over the page that opened it. */
export function PhotoViewerRoute() {
  const params = useLocalSearchParams<{ ids?: string | string[]; index?: string | string[] }>();
  const { ids, index } = parsePhotoViewerParams(params);
  if (ids.length === 0) return <Unmatched />;
  return <PhotoViewerPage key={ids.join(',')} ids={ids} initialIndex={index} onClose={close} />;
}

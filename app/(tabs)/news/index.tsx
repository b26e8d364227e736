import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { MyNews } from '@/features/news';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MyNewsRoute() {
  const router = useRouter();
  const appInsights = TarnAppInsights.getInstance();
  useScreenView(ScreenTypes.myNews);
  const openPost = useCallback(
    (postId: string) => router.push({ pathname: '/news/post', params: { postId } }),
    [router],
  );
  return <MyNews appInsights={appInsights} onOpenPost={openPost} />;
}

import { Stack, useLocalSearchParams } from 'expo-router';

import { PostScreen } from '@/features/news';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function PostRoute() {
  const { postId } = useLocalSearchParams<{ postId: string }>();
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().myNews }} />
      <PostScreen key={postId} postId={postId ?? ''} appInsights={TarnAppInsights.getInstance()} />
    </>
  );
}

import { usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { ApplicationDomain } from '@/auth/application_domain';
import { AppLocalizationsEn } from '@/shell/app_localizations';
import { Dialogs } from '@/shell/kit';
import { newsRoutes } from '@/shell/routes';
import { useDomainState } from '@/shell/use_domain_state';

import type { PushNotificationModel } from './push_notification_model';
import {
  type DialogAnswer,
  type NotificationScreen,
  PushNotificationProcessor,
} from './push_notification_processor';

// A dialog stays readable whatever a payload carries; the post itself has the full text.
const maxTitleLength = 120;
const maxBodyLength = 600;

function clipped(text: string, length: number): string {
  return text.length <= length ? text : `${text.slice(0, length - 1).trimEnd()}…`;
}

/** The foreground dialog: "Cancel" or "View Post"; any other way of closing it is no answer. */
export async function askToViewPost(notification: PushNotificationModel): Promise<DialogAnswer> {
  const texts = AppLocalizationsEn;
  const answer = await Dialogs.showAlert<'cancel' | 'viewPost'>({
    title: clipped(notification.title, maxTitleLength),
    message: `${texts.newPostReceived}\n\n${clipped(notification.body, maxBodyLength)}`,
    messageAlign: 'center',
    actions: [
      { label: texts.cancel, value: 'cancel', isCancel: true },
      { label: texts.viewPost, value: 'viewPost' },
    ],
  });
  return answer ?? 'dismissed';
}

/** After every build of the home screen, the processor acts on the pending notification. */
export function usePushNotificationProcessor(): void {
  const applicationDomain = ApplicationDomain.instance;
  const session = useDomainState(applicationDomain);
  const router = useRouter();
  const pathname = usePathname();
  const screen = useMemo<NotificationScreen>(
    () => ({
      ask: askToViewPost,
      // With its anchor, the news stack's root: the feed is always beneath the post.
      openPost: (postId) => router.navigate(newsRoutes.post.href({ postId }), { withAnchor: true }),
    }),
    [router],
  );
  // At "/" the home is still on its way to the first tab, which would undo an opened post.
  const settled = pathname !== '/';
  useEffect(() => {
    if (settled) PushNotificationProcessor.process(applicationDomain, screen);
  }, [applicationDomain, screen, session, settled]);
}

import { usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { ApplicationDomain } from '@/auth/application_domain';
import { AppLocalizationsEn } from '@/shell/app_localizations';
import { Dialogs } from '@/shell/kit';
import { isAboveTabs } from '@/shell/kit/root_stack';
import { kitTexts } from '@/shell/kit/kit_texts';
import { newsRoutes } from '@/shell/routes';
import { useDomainState } from '@/shell/use_domain_state';

import { type PushNotificationModel, PushNotificationType } from './push_notification_model';
import {
  type DialogAnswer,
  type NotificationScreen,
  PushNotificationProcessor,
} from './push_notification_processor';

type AppRouter = ReturnType<typeof useRouter>;

// A dialog stays readable whatever a payload carries; the post itself has the full text.
const maxTitleLength = 120;
const maxBodyLength = 600;

function clipped(text: string, length: number): string {
  return text.length <= length ? text : `${text.slice(0, length - 1).trimEnd()}…`;
}

/**
 * The foreground dialog: "Cancel" or "View Post" for a post; an announcement has no screen to
 * open, so its dialog only says it, with "OK". Any other way of closing it is no answer.
 */
export async function askToViewPost(notification: PushNotificationModel): Promise<DialogAnswer> {
  const texts = AppLocalizationsEn;
  const title = clipped(notification.title, maxTitleLength);
  const body = clipped(notification.body, maxBodyLength);
  const answer =
    notification.type === PushNotificationType.announcement
      ? await Dialogs.showAlert<'cancel'>({
          title,
          message: body,
          messageAlign: 'center',
          actions: [{ label: kitTexts.confirm, value: 'cancel' }],
        })
      : await Dialogs.showAlert<'cancel' | 'viewPost'>({
          title,
          message: `${texts.newPostReceived}\n\n${body}`,
          messageAlign: 'center',
          actions: [
            { label: texts.cancel, value: 'cancel', isCancel: true },
            { label: texts.viewPost, value: 'viewPost' },
          ],
        });
  return answer ?? 'dismissed';
}

/**
 * The post in the news tab, with its anchor (the feed) beneath it. From a page above the tabs
 * (the absence form), in the tabs that are there: never in a second shell above that page.
 */
export function openPostInTabs(router: AppRouter, pathname: string, postId: string): void {
  const href = newsRoutes.post.href({ postId });
  // A navigation from a page above the tabs would push a second shell: back to the tabs first.
  if (isAboveTabs(pathname)) router.dismissTo(href, { withAnchor: true });
  else router.navigate(href, { withAnchor: true });
}

/** After every build of the home screen, the processor acts on the pending notification. */
export function usePushNotificationProcessor(): void {
  const applicationDomain = ApplicationDomain.instance;
  const session = useDomainState(applicationDomain);
  const router = useRouter();
  const pathname = usePathname();
  // Where the app is when the parent answers the dialog, which may be later than this build.
  const pathnameNow = useRef(pathname);
  useEffect(() => {
    pathnameNow.current = pathname;
  }, [pathname]);
  const screen = useMemo<NotificationScreen>(
    () => ({
      ask: askToViewPost,
      openPost: (postId) => openPostInTabs(router, pathnameNow.current, postId),
    }),
    [router],
  );
  // At "/" the home is still on its way to the first tab, which would undo an opened post.
  const settled = pathname !== '/';
  useEffect(() => {
    if (settled) PushNotificationProcessor.process(applicationDomain, screen);
  }, [applicationDomain, screen, session, settled]);
}

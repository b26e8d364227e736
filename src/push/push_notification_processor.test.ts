import { ActiveType } from '@/auth/active_type';

import { PushNotificationModel, PushNotificationType } from './push_notification_model';
import {
  type DialogAnswer,
  type NotificationSession,
  PushNotificationProcessor,
} from './push_notification_processor';

function notification(fields: Partial<PushNotificationModel> = {}): PushNotificationModel {
  return new PushNotificationModel({
    activeType: ActiveType.parent,
    type: PushNotificationType.post,
    itemId: '42',
    isForeground: false,
    title: 'Carnival',
    body: 'Bring a hat',
    schoolId: 101,
    ...fields,
  });
}

interface FakeSession extends NotificationSession {
  state: { activeType: ActiveType };
  pendingNotification: PushNotificationModel | undefined;
  switchUsers: jest.Mock;
}

function sessionWith(
  pending: PushNotificationModel | undefined,
  activeType = ActiveType.parent,
): FakeSession {
  const session: FakeSession = {
    state: { activeType },
    pendingNotification: pending,
    clearPendingNotification: () => (session.pendingNotification = undefined),
    keepPendingNotification: (next: PushNotificationModel) => (session.pendingNotification = next),
    switchUsers: jest.fn(() => (session.state = { activeType: ActiveType.parent })),
  };
  return session;
}

/** A dialog that stays open until the test answers it. */
function screenAnswering() {
  const answers: ((answer: DialogAnswer) => void)[] = [];
  const screen = {
    asked: [] as string[],
    opened: [] as string[],
    ask: (shown: PushNotificationModel) => {
      screen.asked.push(shown.title);
      return new Promise<DialogAnswer>((resolve) => answers.push(resolve));
    },
    openPost: (postId: string) => screen.opened.push(postId),
  };
  const answer = async (choice: DialogAnswer) => {
    answers.shift()?.(choice);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { screen, answer };
}

afterEach(() => PushNotificationProcessor.resetForTests());

describe('PushNotificationProcessor', () => {
  it('opens a tapped post at once and forgets it', () => {
    const session = sessionWith(notification());
    const { screen } = screenAnswering();
    PushNotificationProcessor.process(session, screen);
    expect(screen.opened).toEqual(['42']);
    expect(screen.asked).toEqual([]);
    expect(session.pendingNotification).toBeUndefined();
  });

  it.each<[DialogAnswer, string[], boolean]>([
    ['viewPost', ['42'], false],
    ['cancel', [], false],
    ['dismissed', [], true],
  ])(
    'asks first in the foreground; "%s" opens %j, pending kept: %s',
    async (choice, opened, kept) => {
      const session = sessionWith(notification({ isForeground: true }));
      const { screen, answer } = screenAnswering();
      PushNotificationProcessor.process(session, screen);
      expect(screen.asked).toEqual(['Carnival']);
      expect(PushNotificationProcessor.dialogShowing).toBe(true);
      await answer(choice);
      expect(PushNotificationProcessor.dialogShowing).toBe(false);
      expect(screen.opened).toEqual(opened);
      expect(session.pendingNotification !== undefined).toBe(kept);
    },
  );

  it('shows no second dialog while one is open; "View Post" acts on the newer notification', async () => {
    const session = sessionWith(notification({ isForeground: true }));
    const { screen, answer } = screenAnswering();
    PushNotificationProcessor.process(session, screen);
    session.pendingNotification = notification({ isForeground: true, itemId: '43', title: 'Fair' });
    PushNotificationProcessor.process(session, screen);
    expect(screen.asked).toEqual(['Carnival']);
    await answer('viewPost');
    expect(screen.opened).toEqual(['43']);
  });

  it('while staff is active, switches to the parent and opens on the next build without asking', () => {
    const session = sessionWith(notification({ isForeground: true }), ActiveType.staff);
    const { screen } = screenAnswering();
    PushNotificationProcessor._navigate(session, screen);
    expect(session.switchUsers).toHaveBeenCalledTimes(1);
    expect(screen.opened).toEqual([]);
    PushNotificationProcessor.process(session, screen);
    expect(screen.asked).toEqual([]);
    expect(screen.opened).toEqual(['42']);
  });

  it('never switches the session to staff: such a notification is dropped', () => {
    const session = sessionWith(notification({ activeType: ActiveType.staff }));
    const { screen } = screenAnswering();
    PushNotificationProcessor.process(session, screen);
    expect(session.switchUsers).not.toHaveBeenCalled();
    expect(screen.opened).toEqual([]);
    expect(session.pendingNotification).toBeUndefined();
  });

  it('clears an announcement once shown, so it is not offered again', async () => {
    const session = sessionWith(
      notification({ type: PushNotificationType.announcement, isForeground: true }),
    );
    const { screen, answer } = screenAnswering();
    PushNotificationProcessor.process(session, screen);
    await answer('viewPost');
    PushNotificationProcessor.process(session, screen);
    expect(screen.asked).toHaveLength(1);
    expect(screen.opened).toEqual([]);
    expect(session.pendingNotification).toBeUndefined();
  });

  it('ignores a notification whose account is undecided', () => {
    const session = sessionWith(notification({ activeType: ActiveType.none }));
    const { screen } = screenAnswering();
    PushNotificationProcessor.process(session, screen);
    expect(screen.opened).toEqual([]);
    expect(session.pendingNotification).toBeDefined();
  });
});

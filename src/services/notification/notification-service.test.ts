import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { AuthStateFake } from '../auth/auth-state-fake';
import { HeldCalls } from '../../core-provider/held-calls';
import { NotificationService } from './notification-service';
import { pushSources } from './notification-service-fakes';

const TOKENS = LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r' });
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(signedIn: boolean, answers: AppResponse<boolean>[], permission = true) {
  const log: string[] = [];
  const auth = new AuthStateFake(signedIn ? TOKENS : null);
  const service = new NotificationService(
    auth,
    {
      isNotificationPermissionGranted: () => Promise.resolve(permission),
      removeInboxNotifications: () => Promise.resolve(void log.push('removeInbox')),
      onNotificationTap: () => NEVER,
    },
    {
      ...pushSources().repository,
      userHasUnreadNotifications: () => {
        log.push('ask');
        return Promise.resolve(answers.shift() ?? new SuccessResponse(false));
      },
    },
    auth.generation,
    pushSources().sources,
  );
  return { service, log, auth };
}

describe('NotificationService', () => {
  it('asks nothing while signed out', async () => {
    const { service, log } = setUp(false, []);
    await service.updateHasNotifications();
    expect(log).toEqual([]);
  });

  it('follows the answer; an error answer keeps the flag', async () => {
    const { service } = setUp(true, [new SuccessResponse(true), new ErrorResponse(new Error('down'))]);
    await service.updateHasNotifications();
    expect(service.state.hasNotify).toBe(true);
    await service.updateHasNotifications();
    expect(service.state.hasNotify).toBe(true);
  });

  it.each([true, false])('nothing unread with notification permission %s: shown ones removed only with it', async (permission) => {
    const { service, log } = setUp(true, [new SuccessResponse(false)], permission);
    await service.updateHasNotifications();
    expect(log[0]).toBe('ask');
    expect(log.includes('removeInbox')).toBe(permission);
  });

  it('signing out clears the flag', async () => {
    const { service, auth } = setUp(true, [new SuccessResponse(true)]);
    await service.updateHasNotifications();
    auth.publish(null);
    await delivered();
    expect(service.state.hasNotify).toBe(false);
  });
});

describe('NotificationService across a change of who is signed in', () => {
  it("clears the flag when another customer signs in, and drops the first one's late answer", async () => {
    const auth = new AuthStateFake(TOKENS);
    const server = new HeldCalls<void, AppResponse<boolean>>();
    const service = new NotificationService(
      auth,
      { isNotificationPermissionGranted: () => Promise.resolve(false), removeInboxNotifications: () => Promise.resolve(), onNotificationTap: () => NEVER },
      { ...pushSources().repository, userHasUnreadNotifications: () => server.fn() },
      auth.generation,
      pushSources().sources,
    );
    const first = service.updateHasNotifications();
    server.call(0).answer(new SuccessResponse(true));
    await first;
    expect(service.state.hasNotify).toBe(true);

    const late = service.updateHasNotifications();
    auth.publish(LoggedInUserModel.create({ ...TOKENS, accessToken: 'b' }), true);
    await delivered();
    expect(service.state.hasNotify).toBe(false);
    server.call(1).answer(new SuccessResponse(true));
    await late;
    expect(service.state.hasNotify).toBe(false);
  });
});

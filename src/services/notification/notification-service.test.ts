import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { AuthServiceState } from '../auth/auth-service-state';
import { NotificationService } from './notification-service';

const TOKENS = LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r' });
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(signedIn: boolean, answers: AppResponse<boolean>[], permission = true) {
  const log: string[] = [];
  const auth = { state: AuthServiceState.create(signedIn ? TOKENS : null), stream: new Subject<AuthServiceState>() };
  const service = new NotificationService(
    auth,
    {
      isNotificationPermissionGranted: () => Promise.resolve(permission),
      removeAllNotifications: () => Promise.resolve(void log.push('removeAll')),
    },
    {
      userHasUnreadNotifications: () => {
        log.push('ask');
        return Promise.resolve(answers.shift() ?? new SuccessResponse(false));
      },
    },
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
    expect(log.includes('removeAll')).toBe(permission);
  });

  it('signing out clears the flag', async () => {
    const { service, auth } = setUp(true, [new SuccessResponse(true)]);
    await service.updateHasNotifications();
    auth.stream.next(AuthServiceState.create(null));
    await delivered();
    expect(service.state.hasNotify).toBe(false);
  });
});

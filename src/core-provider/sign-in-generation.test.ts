import { describe, expect, it } from 'vitest';
import { SuccessResponse } from '../core/response/app-response';
import { HeldCalls } from './held-calls';
import { SignInChangedError, SignInGeneration } from './sign-in-generation';

describe('SignInGeneration', () => {
  it('answers a request unchanged while the sign-in stays, and as a SignInChangedError once it moved on', async () => {
    const generation = new SignInGeneration();
    const server = new HeldCalls<string, SuccessResponse<number>>();
    const kept = generation.guard(() => server.fn('before'));
    server.call(0).answer(new SuccessResponse(3));
    expect(await kept).toEqual(new SuccessResponse(3));

    const tag = generation.tag();
    const moved = generation.guard(() => server.fn('across the switch'));
    generation.advance();
    server.call(1).answer(new SuccessResponse(5));
    const answer = await moved;
    expect(answer.isSuccess).toBe(false);
    expect(answer.error).toBeInstanceOf(SignInChangedError);
    expect(tag.isCurrent()).toBe(false);
    expect(generation.tag().isCurrent()).toBe(true);
  });
});

import { ErrorResponse, type AppResponse } from '../../core/response/app-response';

/** The server answered a mutation's truth value with false (or not at all): it did not do it. */
export class MutationRefusedError extends Error {
  constructor(readonly operation: string) {
    super(`${operation} was refused`);
    this.name = 'MutationRefusedError';
  }

  override toString(): string {
    return `MutationRefusedError(operation: ${this.operation})`;
  }
}

/** A success only when the server said true; callers branch on `isSuccess` alone, so a false
 * answer must not look like one. */
export async function confirmed(operation: string, response: Promise<AppResponse<boolean>>): Promise<AppResponse<boolean>> {
  const answer = await response;
  return answer.isSuccess && !answer.data ? new ErrorResponse(new MutationRefusedError(operation)) : answer;
}

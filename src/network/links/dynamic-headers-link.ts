import { ApolloLink } from '@apollo/client/link';
import type { Observable } from 'rxjs';
import { updateHttpLinkHeaders } from './update-http-link-headers';

/** Merges its own header map into every request's HTTP headers (its values win). */
export class DynamicHeadersLink extends ApolloLink {
  constructor(readonly headers: Map<string, string> = new Map()) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    return forward(updateHttpLinkHeaders(operation, Object.fromEntries(this.headers)));
  }
}

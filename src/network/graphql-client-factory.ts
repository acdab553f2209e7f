import { ApolloLink } from '@apollo/client/link';
import { GraphQLClient } from './graphql-client';
import type { AlertCore } from '../core/alert/alert-core';
import type { ConfigCore } from '../core/config/config-core';
import { AppErrorCatcherLink } from './links/app-error-catcher-link';
import { DedupLink } from './links/dedup-link';
import { DynamicHeadersLink } from './links/dynamic-headers-link';
import type { Translate } from '../utils/translate';
import { DEFAULT_RESPONSE_TIMEOUT_MS, HttpTimeoutLink } from './links/http-timeout-link';
import { LoggerLink } from './links/logger-link';
import type { ConfigModel } from '../core/config/config-model';
import type { AppStorage } from '../core/storage/app-storage';
import { AppRefreshLink } from './app-refresh-link';
import { AppTokenHolder } from './app-token-holder';
import { withMultipartUploads } from './upload';
import type { TabsPort } from '../platform/tabs/tabs-port';
import type { IsolateCore } from '../core/isolate/isolate-core';
import { GRAPHQL_ANSWER, decoderRef } from '../core/isolate/decoder-registry';
import type { BodyParser } from './links/http-timeout-link';

/** Bodies at least this long are parsed on the worker (a page of products is far below it). */
const WORKER_PARSE_LENGTH = 256 * 1024;

export type GraphQLClientFactoryOptions = {
  /** The HTTP client; tests hand in a fake. */
  readonly fetch?: typeof fetch;
  /** Translation of backend error keys; handed in, since the locale is loaded after the client is built. */
  readonly translate: Translate;
  /** The worker pool that parses large answers; this thread when not given. */
  readonly isolate?: IsolateCore;
  /** The app's other tabs, which share the token set; this tab alone when not given. */
  readonly tabs?: TabsPort;
  /** The token set start-up made before the chain loaded; the factory makes its own when not given. */
  readonly tokenHolder?: AppTokenHolder;
};

export type GraphQLClientBundle = {
  readonly client: GraphQLClient;
  readonly refreshLink: AppRefreshLink;
};

/** Large bodies go to the worker, which also decodes their big fields later; small ones are
 * parsed here, where a worker round trip would cost more than it saves. */
function parseLargeOnWorker(isolate: IsolateCore): BodyParser {
  const answer = decoderRef<unknown>(GRAPHQL_ANSWER);
  return (text) => (text.length >= WORKER_PARSE_LENGTH ? isolate.compute(answer, text) : Promise.resolve(JSON.parse(text) as unknown));
}

/** Builds the one GraphQL client of the app with its link chain, once, on the first request. */
export class GraphQLClientFactory {
  private readonly tokenHolder: AppTokenHolder;

  constructor(
    readonly configCore: ConfigCore<ConfigModel>,
    readonly appStorage: AppStorage,
    readonly alertCore: AlertCore,
    private readonly options: GraphQLClientFactoryOptions,
  ) {
    this.tokenHolder = options.tokenHolder ?? new AppTokenHolder(appStorage, options.tabs);
  }

  buildGraphQLClient(): GraphQLClientBundle {
    // A request holding a file goes out as the multipart form; everything else as JSON.
    const httpLink = withMultipartUploads(this.buildHttpLink(), {
      uri: this.configCore.appConfig.baseUrl,
      timeoutMs: DEFAULT_RESPONSE_TIMEOUT_MS,
      ...(this.options.fetch === undefined ? {} : { fetch: this.options.fetch }),
    });
    const refreshLink = this.buildRefreshLink();
    const errorCatcherLink = this.buildErrorCatcherLink();
    const dynamicHeadersLink = new DynamicHeadersLink(new Map());
    const dedupLink = new DedupLink(() => this.appStorage.getTokens()?.accessToken ?? '');
    const link = ApolloLink.from([dedupLink, errorCatcherLink, refreshLink, dynamicHeadersLink, new LoggerLink(), httpLink]);
    // No request reads a cache, so the client is the chain and nothing else.
    return { client: new GraphQLClient(link), refreshLink };
  }

  buildHttpLink(): HttpTimeoutLink {
    return new HttpTimeoutLink({
      uri: this.configCore.appConfig.baseUrl,
      timeoutMs: DEFAULT_RESPONSE_TIMEOUT_MS,
      ...(this.options.fetch === undefined ? {} : { fetch: this.options.fetch }),
      ...(this.options.isolate === undefined ? {} : { parseBody: parseLargeOnWorker(this.options.isolate) }),
    });
  }

  buildRefreshLink(): AppRefreshLink {
    return new AppRefreshLink(this.tokenHolder);
  }

  buildErrorCatcherLink(): AppErrorCatcherLink {
    return new AppErrorCatcherLink(this.alertCore, this.options.translate);
  }
}

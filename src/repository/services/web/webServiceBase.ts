import type { Serializer } from '@/domain/models/core/serializer';
import type { UrlFactory } from '@/utilities/urlFactory';
import type { Endpoint } from '@/repository/endpoints/endpoint';
import { AuthorizationInterceptor } from '@/repository/services/rest/interceptors';
import type { PostOptions, RestService } from '@/repository/services/rest/restService';

/** The options of an operation that carries the application token. */
export function authorized(options: PostOptions = {}): PostOptions {
  return { ...options, customInterceptors: [new AuthorizationInterceptor()] };
}

/** The common steps of every web service operation: the endpoint's address, then the REST call. */
export abstract class WebServiceBase {
  constructor(
    protected readonly restService: RestService,
    protected readonly urlFactory: UrlFactory,
  ) {}

  /** Succeeds on any 2xx answer; its body is not read as a record. */
  protected async complete(endpoint: Endpoint, options?: PostOptions): Promise<void> {
    await this.restService.postRequest(this.urlFactory.createFor(endpoint), options);
  }

  /** The answer read as the record of `serializer`. */
  protected async answer<T>(
    endpoint: Endpoint,
    serializer: Serializer<T>,
    options?: PostOptions,
  ): Promise<T> {
    return this.restService.postRequest(this.urlFactory.createFor(endpoint), { ...options, serializer });
  }
}

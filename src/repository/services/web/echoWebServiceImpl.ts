/*
 * Implements the reachability call as a POST without options, so neither a token nor a body goes
 * out.
 */
import { EchoDefaultEndpoint } from '@/repository/endpoints/endpoints';
import type { EchoWebService } from './echoWebService';
import { WebServiceBase } from './webServiceBase';

export class EchoWebServiceImpl extends WebServiceBase implements EchoWebService {
  echo(): Promise<void> {
    return this.complete(new EchoDefaultEndpoint());
  }
}

import { token } from '@/di/token';

export interface EchoWebService {
  /** Whether the server answers at all: succeeds on any 2xx answer; no token. */
  echo(): Promise<void>;
}
export const EchoWebService = token<EchoWebService>('EchoWebService');

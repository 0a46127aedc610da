import type { TransferUpdate } from '@/repository/services/transfer/transferService';
import type { Logger } from '@/utilities/logger';

/** Writes a running transfer's status changes and progress at debug level. */
export function logTransferUpdate(log: Logger, subject: string, update: TransferUpdate): void {
  if (update.kind === 'status') log.debug(`File: ${subject}\nStatus: ${update.status}`);
  else log.debug(`File: ${subject}\nProgress: ${update.progress * 100}%`);
}

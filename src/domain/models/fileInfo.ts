import type { ValueObject } from './core/valueProtocol';

/** A file known to the device: a server file or a photo taken here. */
export interface FileInfo extends ValueObject {
  /** The file's name in the files directory. */
  readonly name: string;
}

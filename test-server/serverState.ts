import { randomBytes } from 'node:crypto';
import type { DocRequest } from './docAnswer';
import { FileStore } from './fixtures/fileStore';
import { buildFixtures, type Fixtures } from './fixtures';
import { WorkingDay } from './fixtures/workingDay';

/** The representative who may sign in. */
export interface FixtureUser {
  /** The user name as the app sends it: "+7" and ten digits. */
  phone: string;
  password: string;
}

/** A document accepted by "docs/create": its number and the request body as parsed. */
export interface CreatedDoc {
  docNumber: string;
  request: DocRequest;
  /** The key it was sent under; a repeat of the key is answered with this document. */
  idempotencyKey?: string;
}

/** A file received by "files/upload". */
export interface UploadedFile {
  idFile: number;
  fileUrl: string;
  filename?: string;
  contentType?: string;
  bytes: Buffer;
  /** The key it was sent under; a repeat of the key is answered with this file. */
  idempotencyKey?: string;
}

/** What the server knows and has been told; tests may read and change it. */
export interface ServerState {
  user: FixtureUser;
  /** The token that sign-in hands out and authorized calls must carry; none after sign-out. */
  appToken: string | undefined;
  pushToken: string | undefined;
  /** User names for which a password reminder was asked, in order. */
  passwordReminders: string[];
  signOuts: number;
  /** Every id reported read, in the order received, duplicates kept. */
  readMessageIds: number[];
  docs: CreatedDoc[];
  uploads: UploadedFile[];
}

export function newAppToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The state, reference data and served files of one server, rebuilt by `reset`. */
export class ServerData {
  state!: ServerState;
  fixtures!: Fixtures;
  files!: FileStore;
  /** The day the fixtures describe, in the server's time zone. */
  workingDay!: WorkingDay;

  constructor(
    private readonly baseUrl: string,
    private readonly user: FixtureUser,
    private readonly appToken: string,
    private readonly timeZone: string,
    private readonly clock: () => Date,
  ) {
    this.reset();
  }

  /** Back to the start: fresh reference data around today, nothing received yet. */
  reset(): void {
    this.files = new FileStore(this.baseUrl);
    this.startDay();
    this.state = {
      user: { ...this.user },
      appToken: this.appToken,
      pushToken: undefined,
      passwordReminders: [],
      signOuts: 0,
      readMessageIds: [],
      docs: [],
      uploads: [],
    };
  }

  /** When the zone's day has changed since the data was made, its reference data moves to the new day. */
  followTheDay(): void {
    if (this.workingDay.dayOffsetOf(this.clock()) !== 0) this.startDay();
  }

  private startDay(): void {
    this.workingDay = new WorkingDay(this.clock(), this.timeZone);
    this.fixtures = buildFixtures(this.workingDay.now, this.files, this.timeZone);
  }
}

// Everything the stand-in changes during a run; reset() brings it back to the fixtures.

import { randomBytes } from 'node:crypto';
import { Config } from '../../src/config';
import { FaultList } from '../api/faults';
import { RequestLog, type TokenKind } from '../api/request_log';
import { ChatState } from '../chat/chat_state';
import { growForPaging, type PagingWorld } from '../fixtures/notes/paging_world';
import { runNotesWorld } from '../fixtures/notes/run_world';
import { growOrders, type BenchWorld } from './bench_world';
import { Member, type MemberFixture } from './members';

export interface ErrorReport {
  device: string;
  error: string;
  stack: string;
}

const requestLogSize = 200;
/** Old reports are dropped beyond this, so a run that keeps failing does not grow without end. */
const reportLimit = 1000;

export class StandinState {
  readonly faults = new FaultList();
  readonly requests = new RequestLog(requestLogSize);
  private _members: Member[] = [];
  private tokens = new Map<string, Member>();
  private _reports: ErrorReport[] = [];
  /** The notes community of this run. */
  notes = runNotesWorld();
  /** The chat service and its scripted peer. */
  readonly chat = new ChatState();
  /** Uploaded JPEGs served in place of a placeholder picture, by the picture's decoded path. */
  readonly uploadedPictures = new Map<string, Buffer>();

  constructor(private readonly fixtures: readonly MemberFixture[]) {
    this.reset();
  }

  reset(): void {
    this._members = this.fixtures.map((f) => new Member(f));
    this.notes = runNotesWorld();
    this.chat.reset();
    this.uploadedPictures.clear();
    this.tokens.clear();
    this._reports = [];
    this.faults.clear();
    this.requests.clear();
  }

  /** The benchmarks' larger world, from the fixtures; the next reset drops it. */
  useBenchWorld(world: BenchWorld): void {
    this.reset();
    if (world.notes !== undefined) this.notes = runNotesWorld(world.notes);
    const orders = world.orders;
    if (orders !== undefined) for (const m of this._members) growOrders(m.orders, orders);
  }

  /** A notes world whose lists run to several pages, from the fixtures; the next reset drops it. */
  usePagingWorld(world: PagingWorld): void {
    this.reset();
    this.notes = runNotesWorld(world.notes);
    growForPaging(this.notes, world);
  }

  get members(): readonly Member[] {
    return this._members;
  }

  /** A member by e-mail (letter case ignored) or mobile number. */
  findAccount(account: string): Member | undefined {
    if (account === '') return undefined;
    const lower = account.toLowerCase();
    return this._members.find(
      (m) => m.fixture.email.toLowerCase() === lower || (m.mobile !== '' && m.mobile === account),
    );
  }

  /** A member made during the run (a sign-up); the next reset drops it. */
  addMember(member: Member): void {
    this._members.push(member);
  }

  findUid(uid: number): Member | undefined {
    return this._members.find((m) => m.uid === uid);
  }

  /** A fresh login token for the member. Earlier tokens stay valid, as on another phone. */
  issueToken(member: Member): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, member);
    return token;
  }

  memberOf(token: string): Member | undefined {
    return this.tokens.get(token);
  }

  tokenKind(token: string | undefined): TokenKind {
    if (token === undefined || token === '') return 'unknown';
    if (token === Config.guestToken) return 'guest';
    return this.tokens.has(token) ? 'member' : 'unknown';
  }

  addReport(report: ErrorReport): void {
    this._reports.push(report);
    if (this._reports.length > reportLimit) this._reports.splice(0, this._reports.length - reportLimit);
  }

  get reports(): readonly ErrorReport[] {
    return this._reports;
  }
}

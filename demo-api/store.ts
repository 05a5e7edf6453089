import type { CreditCardRecord, UserRecord } from '../src/services/records';
import type { Business } from './data/app';
import { cardId, initialCards } from './data/cards';
import { derivedId, IdKind, oid } from './data/ids';
import { initialBookings } from './data/userBookings';
import { type DemoUser, FIRST_REGISTERED_USER, initialTokens, initialUsers, registeredToken } from './data/users';

export interface Scenario {
  business: Business;
  /** when set, the app record answers with this status and an error body */
  appStatus: number | null;
  appDelayMs: number;
  /** centers left out of the app record, as if they had been removed */
  dropCenterIds: string[];
  /** added to every pvp, so a test can tell a fresh record from a cached one */
  priceBump: number;
  /** when set, the hours with prices answer with this status and an error body */
  hoursStatus: number | null;
  /** every day offers no hours */
  noHours: boolean;
  /** while above 0, each booking request answers 500 and takes one off */
  bookingFailures: number;
  /** names of broken answers to send instead of the right ones (`HOSTILE_VARIANTS` in hostile.ts) */
  hostile: string[];
  /** delay before a booking is answered; it is recorded when the request arrives, so it exists meanwhile */
  bookingDelayMs: number;
  /** a booking is recorded, then its connection is cut (after the delay) instead of answered */
  bookingHangUp: boolean;
  /** while above 0, a booking request records nothing, its connection is cut after the delay, and one is taken off */
  lostBookings: number;
  /** a booking is kept only this long after its request arrived: a look-up right after the answer misses it */
  bookingCommitDelayMs: number;
  /** when set, these requests answer with the status and an error body: PUT /users/me, the bookings list, a cancellation, the discounts */
  profileStatus: number | null;
  bookingsStatus: number | null;
  cancelStatus: number | null;
  discountsStatus: number | null;
  /** when set, the week of classes answers with this status and an error body */
  classesStatus: number | null;
  /** the week starting on this day answers only after this wait, so a later week can overtake it */
  classesDelay: { startDate: string; ms: number } | null;
  /** when set, joining, waiting and leaving answer with this status and an error body */
  classActionStatus: number | null;
  /** delay before a class action is answered; it is done when the request arrives, so it holds meanwhile */
  classActionDelayMs: number;
  /** when set, the user's waiting lists answer with this status and an error body */
  waitListStatus: number | null;
  /** when set, the user's waiting lists are this many generated entries, for benchmarks */
  waitListEntries: number | null;
  /** every Monday-to-Sunday week holds this many classes instead of the weekly pattern, for benchmarks */
  classesPerWeek: number | null;
  /** when set, the user's subscriptions answer with this status and an error body */
  userSubscriptionsStatus: number | null;
  /** when set, the center's plans answer with this status and an error body */
  plansStatus: number | null;
  /** while above 0, the user's subscriptions answer 500 and take one off: a payment's check that fails, then succeeds */
  userSubscriptionsFailures: number;
  /**
   * how a subscription's payment order ends: paid, answered with another `status`, a 500, paid
   * but its connection cut instead of answered, or nothing kept and its connection cut
   */
  subscriptionPayment: 'success' | 'refused' | 'failure' | 'hang-up' | 'lost';
  /** delay before a payment order is answered; it is paid as it arrives, so it exists meanwhile */
  subscriptionDelayMs: number;
  /** when set, the documents answer with this status and an error body */
  documentsStatus: number | null;
  /** when set, a signature answers with this status (a 2xx signs nothing unless it is 200) */
  signStatus: number | null;
  /** the documents a user starts with: two pending and one signed, or a single pending one */
  documents: 'several' | 'one';
  /** tokens the service no longer takes: 401 wherever a token is read, the app record included */
  expiredTokens: string[];
  /** delay before a cancellation, a profile save or a registration is answered; each acts first */
  accountWriteDelayMs: number;
  /** the bookings list answers this many generated bookings on top, one a day from 2020-01-01, for benchmarks */
  extraBookings: number;
}

/** A booking as the service stored it: the request's fields, an id and its status. */
export interface StoredBooking {
  _id: string;
  status: 'confirmed';
  [field: string]: unknown;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export function defaultScenario(business: Business): Scenario {
  return {
    business,
    appStatus: null,
    appDelayMs: 0,
    dropCenterIds: [],
    priceBump: 0,
    hoursStatus: null,
    noHours: false,
    bookingFailures: 0,
    hostile: [],
    bookingDelayMs: 0,
    bookingHangUp: false,
    lostBookings: 0,
    bookingCommitDelayMs: 0,
    profileStatus: null,
    bookingsStatus: null,
    cancelStatus: null,
    discountsStatus: null,
    classesStatus: null,
    classesDelay: null,
    classActionStatus: null,
    classActionDelayMs: 0,
    waitListStatus: null,
    classesPerWeek: null,
    waitListEntries: null,
    userSubscriptionsStatus: null,
    plansStatus: null,
    userSubscriptionsFailures: 0,
    subscriptionPayment: 'success',
    subscriptionDelayMs: 0,
    documentsStatus: null,
    signStatus: null,
    documents: 'several',
    expiredTokens: [],
    accountWriteDelayMs: 0,
    extraBookings: 0,
  };
}

/**
 * All state of one running demo-api. Routes that keep data of their own (bookings, cards…)
 * register a reset with `onReset` so that `reset` brings the whole service back to its start.
 */
export class DemoStore {
  scenario: Scenario;
  /** kept as one array for the server's lifetime: callers may hold on to it */
  readonly requests: RecordedRequest[] = [];
  users = new Map<string, DemoUser>();
  /** opaque token → user id */
  tokens = new Map<string, string>();
  /** e-mail (lower case) → the PIN its last password recovery issued */
  recoveryPins = new Map<string, string>();

  private registered = 0;
  /** user id → bookings, oldest first */
  private bookings = new Map<string, StoredBooking[]>();
  /** profile pictures uploaded since the start, by file name */
  images = new Map<string, { type: string; data: Buffer }>();
  /** idClient → linked cards, filled with the client's starting cards on first use */
  private cards = new Map<string, CreditCardRecord[]>();

  /** the instant the clock is held at (ms), or null for the real one; a reset lets it run again */
  private fixedNow: number | null = null;

  private readonly resets: (() => void)[] = [];
  private readonly timers = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor(private readonly defaultBusiness: Business) {
    this.scenario = defaultScenario(defaultBusiness);
    this.loadStartData();
  }

  reset(): void {
    this.scenario = defaultScenario(this.defaultBusiness);
    this.fixedNow = null;
    this.requests.length = 0;
    this.loadStartData();
    for (const reset of this.resets) reset();
  }

  onReset(reset: () => void): void {
    this.resets.push(reset);
  }

  setScenario(partial: Partial<Scenario>): void {
    this.scenario = { ...this.scenario, ...partial };
    this.scenario.dropCenterIds = [...this.scenario.dropCenterIds];
    this.scenario.hostile = [...this.scenario.hostile];
    this.scenario.expiredTokens = [...this.scenario.expiredTokens];
  }

  /**
   * The service's clock (ms since the epoch): the machine's, read at each call (so a test that
   * fakes Date moves it too), unless a journey has held it at the instant its page reads.
   */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /** Holds the clock at `instant` (ms), or lets it run again with null. */
  setClock(instant: number | null): void {
    this.fixedNow = instant;
  }

  /** Whether the clock is held. */
  clockFixed(): boolean {
    return this.fixedNow !== null;
  }

  /** Whether a "Bearer <token>" header carries a token the scenario has expired. */
  isExpired(header: string | string[] | undefined): boolean {
    const token = typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
    return token !== undefined && this.scenario.expiredTokens.includes(token);
  }

  addToken(token: string, userId: string): void {
    this.tokens.set(token, userId);
  }

  /** The user of a "Bearer <token>" header, or null for a missing, malformed or unknown token. */
  userFromAuthorization(header: string | string[] | undefined): DemoUser | null {
    if (typeof header !== 'string') return null;
    const token = /^Bearer (.+)$/.exec(header)?.[1];
    if (token === undefined || this.scenario.expiredTokens.includes(token)) return null;
    const userId = this.tokens.get(token);
    return (userId && this.users.get(userId)) || null;
  }

  /** The first token issued to a user, if any. */
  tokenOf(userId: string): string | null {
    for (const [token, owner] of this.tokens) if (owner === userId) return token;
    return null;
  }

  /** A new account with its token; it lives until the next reset. */
  addUser(record: Omit<DemoUser['record'], '_id'>, password: string): { user: DemoUser; token: string } {
    const n = FIRST_REGISTERED_USER + this.registered++;
    const user: DemoUser = { record: { ...record, _id: oid(IdKind.user, n) }, password };
    const token = registeredToken(n);
    this.users.set(user.record._id, user);
    this.addToken(token, user.record._id);
    return { user, token };
  }

  findUserByEmail(email: string): DemoUser | null {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.record.email?.toLowerCase() === wanted) return user;
    }
    return null;
  }

  /** The user's bookings, oldest first. */
  bookingsOf(userId: string): readonly StoredBooking[] {
    return this.bookings.get(userId) ?? [];
  }

  addBooking(userId: string, fields: Record<string, unknown>): StoredBooking {
    const list = this.bookings.get(userId) ?? [];
    this.bookings.set(userId, list);
    const booking: StoredBooking = {
      ...structuredClone(fields),
      _id: derivedId(`booking:${userId}:${list.length + 1}`),
      status: 'confirmed',
    };
    list.push(booking);
    return structuredClone(booking);
  }

  /** Cancels one of the user's bookings; false when the user holds none with that id. */
  cancelBooking(userId: string, bookingId: string): boolean {
    const list = this.bookings.get(userId) ?? [];
    const index = list.findIndex((booking) => booking._id === bookingId);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  /** The cards of a user's client id at one center, in the order they were linked. */
  cardsOf(userId: string, idClient: string): readonly CreditCardRecord[] {
    let list = this.cards.get(idClient);
    if (!list) {
      list = initialCards(userId, idClient);
      this.cards.set(idClient, list);
    }
    return list;
  }

  /** Adds a card that becomes the client's default; the former default loses it. */
  linkCard(userId: string, idClient: string, card: { cardName: string; lastDigits: string }): CreditCardRecord {
    const list = this.cardsOf(userId, idClient) as CreditCardRecord[];
    for (const other of list) other.default = false;
    // cards are never removed, so the count numbers them
    const linked: CreditCardRecord = { _id: cardId(idClient, list.length + 1), default: true, ...card };
    list.push(linked);
    return { ...linked };
  }

  /** Waits, but lets `dispose` cut the wait short so closing the server never hangs on a delay. */
  wait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.timers.add(entry);
    });
  }

  dispose(): void {
    for (const entry of this.timers) {
      clearTimeout(entry.timer);
      entry.done();
    }
    this.timers.clear();
  }

  private loadStartData(): void {
    this.users = new Map(initialUsers().map((user) => [user.record._id, user]));
    this.tokens = new Map(initialTokens());
    this.recoveryPins = new Map();
    this.registered = 0;
    this.bookings = new Map(initialBookings(Date.now()));
    this.images = new Map();
    this.cards = new Map();
  }
}

/** A user record as sent: image paths under /static/ become addresses on this server. */
export function publicUser(user: DemoUser, origin: string): UserRecord {
  const record: UserRecord = { ...user.record };
  if (typeof record.profileImage === 'string' && /^\/(static|v1)\//.test(record.profileImage)) {
    record.profileImage = origin + record.profileImage;
  }
  return record;
}

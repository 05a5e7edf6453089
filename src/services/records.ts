// Records as the platform's service sends them. The store keeps them whole; only the
// fields the app reads are typed, the rest pass through untouched.

export type Identifier = string;

export interface CountrySettings {
  idKey: string;
  i18n: string;
  label?: string;
  timezone?: string;
  tbh?: boolean;
  tname?: string;
  tval?: number[];
  payuTaxes?: boolean;
  csymbol?: string;
  ckey?: string;
  cformat?: string;
  bhcformat?: string;
}

export interface Sections {
  treatments: boolean;
  classes: boolean;
}

export interface ScheduleRange {
  /** 0 Sunday … 6 Saturday */
  weekDay: number;
  /** hours × 100 + minutes */
  from: number;
  to: number;
}

export interface BlockedDays {
  from: string;
  to: string;
}

export interface Timetable {
  schedule: ScheduleRange[];
  blockedDays: BlockedDays[];
}

export type DiscountReasonType = 'pack' | 'fidelity' | 'discount';

export interface DiscountReason {
  /** any other type is shown as an empty line */
  type: DiscountReasonType | (string & {});
  name: string;
  percent: number;
  [key: string]: unknown;
}

export interface TreatmentRecord {
  id: Identifier;
  name: string;
  category?: string;
  description?: string;
  avgtime?: number;
  price?: number;
  tax?: number;
  pvp: number;
  pvpWithDiscount?: number;
  discount?: number;
  discountReasons?: DiscountReason[];
  allowBook?: boolean;
  disabledReasons?: unknown[];
  home?: boolean;
  _idBHAccount?: string;
  idTreatmentBooking?: {
    _id: string;
    allowedGroups?: unknown[];
    allowedSubs?: unknown[];
    idCommerces?: unknown[];
  };
  [key: string]: unknown;
}

export interface CenterLocation {
  stName?: string | null;
  stNumber?: string | null;
  stName2?: string | null;
  city?: string;
  postcode?: string;
  geo?: { type: 'Point'; coordinates: [number, number] };
  transports?: { bus?: unknown[]; metrostation?: unknown[]; railstation?: unknown[]; tramstop?: unknown[] };
}

export interface CenterRecord {
  id: Identifier;
  name: string;
  description?: string;
  path?: string;
  phone?: string;
  address?: string;
  /** decimal degrees; some records send them as numeric texts */
  lat?: number | string;
  lng?: number | string;
  image?: string;
  carrousel?: string[];
  timetable?: Timetable;
  treatments?: TreatmentRecord[];
  idCommerce?: string | null;
  wantsAnnotations?: boolean;
  clientsGateway?: 'paytpv' | 'bbva' | '' | null;
  sections?: Sections;
  location?: CenterLocation;
  [key: string]: unknown;
}

export interface AppRecord {
  id: number;
  _id?: string;
  venues?: string[];
  title?: string;
  description?: string;
  colorButton: string;
  font?: string;
  menu?: string;
  splash?: string;
  icon?: string;
  onesignalId?: string;
  onesignalKey?: string;
  country: CountrySettings;
  centers: CenterRecord[];
  sections?: Sections;
  [key: string]: unknown;
}

export interface UserRecord {
  _id?: Identifier;
  idClient?: Identifier;
  name?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: string;
  profileImage?: string;
  [key: string]: unknown;
}

export interface PushDeviceRecord {
  userId: string;
  pushToken?: string;
}

/** A professional as the employees endpoint sends it; `id` −1 stands for any available one. */
export interface EmployeeRecord {
  id: number | string;
  name: string;
  idResource: number;
  [key: string]: unknown;
}
/** A linked card as the card list endpoint sends it. */
export interface CreditCardRecord {
  _id: Identifier;
  default?: boolean;
  cardName?: string;
  lastDigits?: string;
  [key: string]: unknown;
}

/** One occurrence of a class on one day, as the timetable endpoint sends it. */
export interface ClassRecord {
  _id: Identifier;
  /** a calendar date or an ISO date-time; grouped and sorted by its exact text */
  day: string;
  /** times of day as the service writes them, compared as texts */
  iniHour: string;
  fiHour: string;
  className: string;
  employeeName: string;
  capacity: number;
  /** places taken */
  joined: number;
  allowBooking?: boolean;
  allowWaitlist?: boolean;
  waitCapacity: number;
  /** people on the waiting list */
  waitJoined: number;
  /** the user whose token the request carried holds a place */
  joinedToClass: boolean;
  /** the user whose token the request carried is on the waiting list */
  joinedToWaitlist: boolean;
  [key: string]: unknown;
}

/** A class whose waiting list the user is on, as the user's wait-list endpoint sends it. */
export interface WaitlistEntryRecord {
  /** the class's id, which the leave request takes */
  id: Identifier;
  day: string;
  /** start time as the service writes it */
  hour: string;
  /** the class's name */
  class: string;
  /** the instructor's name */
  employee: string;
  /** counted from 1; absent when the service sent none that can be read */
  waitListPosition?: number;
  waitListLength?: number;
  [key: string]: unknown;
}

/** One booked service inside a booking. */
export interface BookedTreatment {
  /** the treatment's id, as the booking request named it */
  _id?: Identifier;
  name: string;
  /** minutes; absent when the answer's could not be read */
  avgtime?: number;
  [key: string]: unknown;
}

export interface BookingRecord {
  _id: Identifier;
  /** ISO date or date-time; the card shows its UTC calendar date */
  day: string;
  /** "HH:mm", added to the local instant of `day` for the start */
  iniHour: string;
  idTreatment: BookedTreatment[];
  [key: string]: unknown;
}

/** What a pack or fidelity reward applies to. */
export interface DiscountItem {
  type: 'products' | 'treatments' | string;
  name?: string;
  category?: string;
}

export interface PackElement extends DiscountItem {
  id: Identifier;
  /** units still available; 0 means used up */
  leftQuantity: number;
  [key: string]: unknown;
}

/** A purchased pack (bono). */
export interface PackRecord {
  id: Identifier;
  name: string;
  elements: PackElement[];
  [key: string]: unknown;
}

export interface FidelityRecord {
  id: Identifier;
  name: string;
  /** progress towards the reward in percent; 100 means earned, and it may pass 100 */
  conditionPercent: number;
  /** qualifying units collected so far */
  conditionQuantity: number;
  /** `quantity`: units required */
  condition: DiscountItem & { quantity: number; [key: string]: unknown };
  /** `quantity`: units granted; `discount`: percent off, 100 meaning free */
  reward: DiscountItem & { quantity: number; discount: number; [key: string]: unknown };
  /** rewards the user holds now */
  rewardQuantity: number;
  /** date text of when the earned reward expires */
  expires?: string;
  [key: string]: unknown;
}

/** The user's packs and fidelity programs at a center. */
export interface DiscountsRecord {
  packs: PackRecord[];
  fidelities: FidelityRecord[];
  [key: string]: unknown;
}

/** A document the center asks the user to sign. */
export interface DocumentRecord {
  id: Identifier;
  title: string;
  /** HTML */
  content: string;
  /** never shown */
  state?: string;
  [key: string]: unknown;
}

/** The documents endpoint may leave out either list; the store keeps both, empty when missing. */
export interface DocumentsRecord {
  pending: DocumentRecord[];
  signed: DocumentRecord[];
}

/** One entitlement of a plan: uses of a category, a named service or product, or a whole catalogue. */
export interface SubscriptionItem {
  category?: string;
  data?: { name: string; [key: string]: unknown };
  /** the whole catalogue the item covers when it names no category and no data */
  type: 'treatments' | 'products' | string;
  /** uses per period; 0 or absent when not limited that way */
  dayLimit?: number;
  weekLimit?: number;
  monthLimit?: number;
  [key: string]: unknown;
}

/** A subscription plan, as the center's plan list sends it and as a user subscription nests it. */
export interface SubscriptionRecord {
  /** only in the center's list */
  _id?: Identifier;
  name: string;
  /** price per period before tax */
  basePrice: number;
  /** percent */
  tax: number;
  interval: 'day' | 'week' | 'month' | string;
  /** period units per payment */
  intervalOffset: number;
  items?: SubscriptionItem[];
  /** may be absent, which the detail screen tells apart from false */
  canBuyOnline?: boolean;
  [key: string]: unknown;
}

/** One of the user's subscriptions, as the user's subscription list sends it. */
export interface UserSubscriptionRecord {
  /** the plan's id */
  idSubscription: Identifier;
  subscription: SubscriptionRecord;
  /** "semiblocked" and "blocked" wait for a payment; other values get no label */
  state: 'pending' | 'active' | 'semiblocked' | 'blocked' | 'trial' | string;
  /** date text: activation when pending, end of the paid period when active, end of the trial when trial */
  nextPayDate: string;
  /** the user's client id; a plan has none */
  idClient: Identifier;
  [key: string]: unknown;
}

/**
 * A plan or one of the user's subscriptions as the screens show and pass it on: its amounts and
 * texts already written. A user's subscription also carries its own fields (`state`,
 * `nextPayDate`, `idClient`…).
 */
export interface SubscriptionView {
  /** the plan's id */
  id: Identifier;
  name: string;
  basePrice: string;
  taxQuantity: string;
  /** with tax, " / " and the period */
  price: string;
  items: string[];
  canBuyOnline?: boolean;
  state?: string;
  nextPayDate?: string;
  idClient?: Identifier;
  [key: string]: unknown;
}

/** What `/users/login` and `/users/register` answer. */
export interface AuthResult {
  /** empty when the answer carries none, as a refused login's (`code` 401) */
  token: string;
  user?: UserRecord;
  /** The service's own status; 401 on a login means no such e-mail and password. */
  code?: number;
  [key: string]: unknown;
}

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
  type: DiscountReasonType;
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

/** A record of a later feature whose fields its own screens type; the store only holds it. */
export interface PlainRecord {
  [key: string]: unknown;
}

/** A professional as the employees endpoint sends it; `id` −1 stands for any available one. */
export interface EmployeeRecord {
  id: number | string;
  name: string;
  idResource: number;
  [key: string]: unknown;
}
export type ClassRecord = PlainRecord;
export type BookingRecord = PlainRecord & { _id?: Identifier };
export type SubscriptionRecord = PlainRecord;
/** A linked card as the card list endpoint sends it. */
export interface CreditCardRecord {
  _id: Identifier;
  default?: boolean;
  cardName?: string;
  lastDigits?: string;
  [key: string]: unknown;
}
export type DocumentRecord = PlainRecord;

/** What the discounts endpoint sends: the user's packs and fidelity rewards at the center. */
export interface DiscountsRecord {
  packs: PlainRecord[];
  fidelities: PlainRecord[];
  [key: string]: unknown;
}

export interface DocumentsRecord {
  pending: DocumentRecord[];
  signed: DocumentRecord[];
}

/** What `/users/login` and `/users/register` answer. */
export interface AuthResult {
  token: string;
  user: UserRecord;
  /** The service's own status; 401 on a login means no such e-mail and password. */
  code?: number;
  [key: string]: unknown;
}

/** One entry of the user's waiting lists. */
export type WaitlistEntryRecord = PlainRecord;

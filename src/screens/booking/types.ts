import type { Identifier } from '@/services/records';

/** One treatment priced at one hour. */
export interface HourPriceLine {
  /** the treatment's list price (`pvp`) */
  original: number;
  /** the price the service quotes at this hour */
  price: number;
  id: Identifier;
  name: string;
}

/** One start hour with its summed prices. */
export interface HourPriceRecord {
  real: number;
  dto: number;
  /** whole discount percentage, 0 when there is none; negative when the hour costs more */
  perc: number;
  treatments: HourPriceLine[];
}

/** Hour text → its prices, as kept in the booking slice's `priceHour`. */
export type PriceHourMap = Record<string, HourPriceRecord>;

/** The service's answer shape: treatment id → the price it quotes per hour. */
export type ServicePriceMap = Record<Identifier, { hour: string; price: number }[]>;

type PricePattern = '$0,0.00' | '$0' | '0,0.00$';

interface PriceFormat {
  thousands: string;
  decimal: string;
  symbol: string;
  pattern: PricePattern;
}

const defaultFormat: PriceFormat = { thousands: ',', decimal: '.', symbol: '$', pattern: '$0,0.00' };

// Keyed by the app record's country `idKey`. `an` is known to the platform but not offered
// here, so it formats as the default like any other unknown key.
const priceFormats: Readonly<Record<string, PriceFormat>> = {
  ar: { thousands: ',', decimal: '.', symbol: '$', pattern: '$0,0.00' },
  cl: { thousands: '.', decimal: ',', symbol: '$', pattern: '$0' },
  co: { thousands: '.', decimal: ',', symbol: '$', pattern: '$0,0.00' },
  cr: { thousands: '.', decimal: ',', symbol: '₡', pattern: '$0,0.00' },
  ec: { thousands: '.', decimal: ',', symbol: '$', pattern: '$0,0.00' },
  es: { thousands: '.', decimal: ',', symbol: '€', pattern: '0,0.00$' },
  es2: { thousands: '.', decimal: ',', symbol: '€', pattern: '0,0.00$' },
  mx: { thousands: ',', decimal: '.', symbol: '$', pattern: '$0,0.00' },
  do: { thousands: ',', decimal: '.', symbol: 'RD$', pattern: '0,0.00$' },
  pa: { thousands: ',', decimal: '.', symbol: '฿', pattern: '$0,0.00' },
  pe: { thousands: '.', decimal: ',', symbol: 'S/', pattern: '$0,0.00' },
  py: { thousands: '.', decimal: ',', symbol: '₲', pattern: '0,0.00$' },
  uy: { thousands: '.', decimal: ',', symbol: '$U', pattern: '$0,0.00' },
  ve: { thousands: '.', decimal: ',', symbol: 'Bs.', pattern: '$0,0.00' },
  us: { thousands: ',', decimal: '.', symbol: '$', pattern: '0,0.00$' },
  pr: { thousands: ',', decimal: '.', symbol: '$', pattern: '0,0.00$' },
  br: { thousands: '.', decimal: ',', symbol: 'R$', pattern: '$0,0.00' },
  sv: { thousands: ',', decimal: '.', symbol: '$', pattern: '$0,0.00' },
};

interface CompiledFormat {
  symbol: string;
  symbolAfter: boolean;
  /** Empty when the integer part is written without grouping. */
  thousands: string;
  decimal: string;
  decimals: 0 | 2;
}

function compile({ thousands, decimal, symbol, pattern }: PriceFormat): CompiledFormat {
  return {
    symbol,
    symbolAfter: pattern.endsWith('$'),
    thousands: pattern.includes('0,0') ? thousands : '',
    decimal,
    decimals: pattern.includes('.00') ? 2 : 0,
  };
}

// Compiled once so formatting a price reads flags instead of parsing its pattern per row.
// A Map keeps keys such as "constructor" away from the object prototype.
const compiledDefault = compile(defaultFormat);
const compiledFormats: ReadonlyMap<string, CompiledFormat> = new Map(
  Object.entries(priceFormats).map(([key, format]) => [key, compile(format)]),
);

// Until the first app record is applied prices are written the Spanish way.
let priceLocale = 'es';
let current = compiledFormats.get(priceLocale) ?? compiledDefault;

/** Makes the country key the price locale; an unsupported key formats as the default. */
export function setPriceLocale(key: string): void {
  priceLocale = key;
  current = compiledFormats.get(key) ?? compiledDefault;
}

export function getPriceLocale(): string {
  return priceLocale;
}

// parseFloat reads exactly the longest leading decimal number ("12,5" is 12); whatever is not
// a finite amount (absent, empty, "abc", Infinity, NaN) counts as 0.
function toAmount(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : 0;
  return Number.isFinite(amount) ? amount : 0;
}

const DIGITS = '0123456789';

// Digit by digit rather than String(n) + grouping, so no intermediate strings or arrays and
// no exponent notation for large amounts.
function writeInteger(n: number, thousands: string): string {
  let power = 1;
  let digits = 1;
  while (power * 10 <= n) {
    power *= 10;
    digits += 1;
  }
  let out = '';
  for (; digits > 0; digits -= 1, power /= 10) {
    out += DIGITS[Math.floor(n / power) % 10];
    if (thousands && digits > 1 && (digits - 1) % 3 === 0) out += thousands;
  }
  return out;
}

/** The amount written in the current price locale's format, e.g. 12345.678 → "12.345,68€" for `es`. */
export function formatPrice(value: number | string | null | undefined): string {
  const amount = toAmount(value);
  const format = current;
  const scale = format.decimals === 2 ? 100 : 1;
  // The nudge by one epsilon makes halves written in decimal (1.005, 2.675) round up, as a
  // reader expects, although their binary value lies just below the half.
  const scaled = Math.round(Math.abs(amount) * scale * (1 + Number.EPSILON));
  // Only an absurd amount overflows here; writing it as 0 beats looping on Infinity.
  const units = Number.isFinite(scaled) ? scaled : 0;
  const whole = Math.floor(units / scale);
  let number = writeInteger(whole, format.thousands);
  if (format.decimals === 2) {
    const cents = units - whole * 100;
    number += format.decimal + DIGITS[Math.floor(cents / 10)] + DIGITS[cents % 10];
  }
  const sign = amount < 0 && units > 0 ? '-' : '';
  return format.symbolAfter ? sign + number + format.symbol : sign + format.symbol + number;
}

// Browsers are not a phone's system locale: the country's catalogue language applies.
export function getDeviceLanguage(): string | null {
  return null;
}

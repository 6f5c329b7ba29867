/*
 * Turns a weather reply that may be null or incomplete into display values for the weather card,
 * checking types at run time so that a malformed field gives a dash or null.
 */
import type { DriverWeather } from './dashboardRequests';

/**
 * Two digits and d or n, such as 10d; the anchors keep longer text out of the URL.
 */
const ICON_CODE = /^\d{2}[dn]$/;

export interface WeatherView {
  temperature: string;
  description: string | null;
  iconUrl: string | null;
}

/**
 * Makes "light rain" into "Light Rain"; the captured gap is put back, so spacing survives.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_all, gap: string, letter: string) => gap + letter.toUpperCase());

/** What the weather card shows; only a real icon code reaches the image URL. */
export function weatherView(weather: DriverWeather | null): WeatherView {
  const temp = weather?.main?.temp;
  const first = Array.isArray(weather?.weather) ? weather.weather[0] : undefined;
  const icon = first?.icon;
  const description = typeof first?.description === 'string' && first.description.trim() !== '' ? first.description : null;
  return {
    temperature: typeof temp === 'number' && Number.isFinite(temp) ? `${Math.round(temp)}°C` : '—',
    description: description && capitalised(description),
    iconUrl: typeof icon === 'string' && ICON_CODE.test(icon) ? `https://openweathermap.org/img/wn/${icon}@2x.png` : null,
  };
}

/*
 * Holds the weather answer, made of the current conditions and the place, and picks an icon from
 * the condition text. The two parts are read and written independently, and either may be absent.
 * The icon choice works on plain text and needs no bean.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalRecord, readTexts, writeNullable } from '@/utils/vl_json_2_model/json_fields';

/**
 * The underscores are the JSON spelling. One list names both the JSON keys and the class fields,
 * so renaming a field here would also change the key that is read.
 */
const NOW_TEXT_KEYS = ['wind_class', 'text', 'wind_dir'] as const;

/** The current weather. */
export class Now {
  temp?: number;
  wind_class?: string;
  text?: string;
  wind_dir?: string;

  static fromJson(value: unknown): Now {
    const json = asJsonMap(value);
    const model = new Now();
    model.temp = optionalInt(json, 'temp');
    readTexts(json, NOW_TEXT_KEYS, model);
    return model;
  }

  toJson(): Record<string, unknown> {
    // `temp` is a number and so is handled apart from the texts; 0 degrees stays 0, and only an
    // absent value becomes null.
    return { temp: this.temp ?? null, ...writeNullable(this, NOW_TEXT_KEYS) };
  }
}

const LOCATION_KEYS = ['country', 'province', 'city', 'name'] as const;

/** The place the weather is for. */
export class Location {
  country?: string;
  province?: string;
  city?: string;
  name?: string;

  static fromJson(value: unknown): Location {
    const model = new Location();
    readTexts(asJsonMap(value), LOCATION_KEYS, model);
    return model;
  }

  toJson(): Record<string, unknown> {
    return writeNullable(this, LOCATION_KEYS);
  }
}

/** The weather answer of the city the app serves. */
export class WeatherBean {
  now?: Now;
  location?: Location;

  static fromJson(value: unknown): WeatherBean {
    const json = asJsonMap(value);
    const model = new WeatherBean();
    model.now = optionalRecord(json, 'now', Now.fromJson);
    model.location = optionalRecord(json, 'location', Location.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.now) out.now = this.now.toJson();
    if (this.location) out.location = this.location.toJson();
    return out;
  }
}

export type WeatherIcon = 'rain' | 'cloud' | 'sun';

/** Rain and snow are tested before cloud and overcast; anything else is sunny. */
export function weatherIcon(text: string | null | undefined): WeatherIcon {
  // A missing text becomes the empty one, matches none of the tests below and ends as 'sun'.
  const t = text ?? '';
  // The order decides mixed texts: '阴转小雨' contains both 阴 and 雨 and gives 'rain', while '多云' falls
  // through to 'cloud'.
  if (t.includes('雨') || t.includes('雪')) return 'rain';
  if (t.includes('云') || t.includes('阴')) return 'cloud';
  return 'sun';
}

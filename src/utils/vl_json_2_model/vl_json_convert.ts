import {
  asJsonMap,
  JsonConvert,
  type FromJson,
  type TypeName,
} from '../../generated/json/base/json_convert_content';

/**
 * The app's record types by name, each with its reader. A feature that adds a
 * model read through `jsonConvert` adds its entry here.
 */
const appTypes: readonly (readonly [string, FromJson])[] = [];

/** The app's converter: its own record table first, then the base coercions. */
export class VLJsonConvert extends JsonConvert {
  private readonly appTable = new Map<string, FromJson>(appTypes);

  register<T>(name: string, fromJson: FromJson<T>): void {
    this.appTable.set(name, fromJson);
  }

  override asT<T = unknown>(type: TypeName, value: unknown): T | undefined {
    const fromJson = this.appTable.get(type);
    if (!fromJson) return super.asT<T>(type, value);
    // A record that does not read is simply absent; the readers stay quiet here.
    try {
      return fromJson(asJsonMap(value)) as T;
    } catch {
      return undefined;
    }
  }
}

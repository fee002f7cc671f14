/*
 * Turns an upload answer into nested objects and back, the outer reader handing `data` to the
 * inner one and each `toJson` writing the same keys that its `fromJson` reads.
 */
import { recordOf, requiredText } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;

/** The address of one uploaded file. */
export class ImageData {
  constructor(public url: string) {}

  static fromJson(json: unknown): ImageData {
    return new ImageData(requiredText(recordOf(json), 'url'));
  }

  toJson(): Json {
    return { url: this.url };
  }
}

/** The upload service's answer. */
export class HeadImageUrl {
  constructor(
    public code: string,
    public message: string,
    public data: ImageData,
  ) {}

  static fromJson(json: Json): HeadImageUrl {
    // `data` is handed on as it came; `ImageData.fromJson` makes a record of it before it asks for
    // `url`.
    return new HeadImageUrl(
      requiredText(json, 'code'),
      requiredText(json, 'message'),
      ImageData.fromJson(json['data']),
    );
  }

  toJson(): Json {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}

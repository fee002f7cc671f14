type Json = Record<string, unknown>;

function text(json: Json, key: string, owner: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`${owner}: "${key}" is not a text`);
  return v;
}

/** The address of one uploaded file. */
export class ImageData {
  constructor(public url: string) {}

  static fromJson(json: unknown): ImageData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ImageData: "data" is not an object');
    }
    return new ImageData(text(json as Json, 'url', 'ImageData'));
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
    return new HeadImageUrl(
      text(json, 'code', 'HeadImageUrl'),
      text(json, 'message', 'HeadImageUrl'),
      ImageData.fromJson(json['data']),
    );
  }

  toJson(): Json {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}

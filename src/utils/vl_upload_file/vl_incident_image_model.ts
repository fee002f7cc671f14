/** An attachment map as forms keep and send it. */
export type AttachmentMap = Record<string, unknown>;

/** Where an attachment came from: "file" a camera photo, "img" a gallery picture. */
export type AttachmentType = 'file' | 'img';

/** One attachment of a form: the uploaded address, its source and (for pictures) no video. */
export class VlIncidentImageModel {
  constructor(
    public url?: string,
    public type?: string,
    public videoUrl?: string,
  ) {}

  static fromJson(json: AttachmentMap): VlIncidentImageModel {
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : undefined);
    return new VlIncidentImageModel(text('url'), text('type'), text('videoUrl'));
  }

  toJson(): AttachmentMap {
    return { url: this.url, type: this.type, videoUrl: this.videoUrl };
  }
}

import { asObject, asString, req } from './json';

/** One on-boarding slide: its picture and the picture carrying its caption. */
export class OnBoarding {
  constructor(
    readonly image: string,
    readonly copy: string,
  ) {}

  static fromJson(json: unknown, path = 'OnBoarding'): OnBoarding {
    const obj = asObject(json, path);
    return new OnBoarding(req(obj, 'image', path, asString), req(obj, 'copy', path, asString));
  }

  toJson(): { image: string; copy: string } {
    return { image: this.image, copy: this.copy };
  }
}

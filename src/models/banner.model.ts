import { asBool, asInt, asObject, asString, opt, req } from './json';

export type BannersFields = {
  image: string;
  link?: string;
  title?: string;
  group?: string;
  tab?: number;
  category?: string;
  productId?: string;
};

export type BannersJson = {
  imagen: string;
  enlace: string | null;
  titulo: string | null;
  grupo: string | null;
  tab: number | null;
  categoria: string | null;
  id_producto: string | null;
};

/** One banner; which optional fields are present decides what a tap on it does. */
export class Banners {
  readonly image: string;
  /** A web page to open in the embedded web page. */
  readonly link: string | undefined;
  /** The app-bar title of that web page. */
  readonly title: string | undefined;
  /** A product collection to list. */
  readonly group: string | undefined;
  /** A main-screen tab to select. */
  readonly tab: number | undefined;
  /** A category whose products to list. */
  readonly category: string | undefined;
  /** A product to open. */
  readonly productId: string | undefined;

  constructor(fields: BannersFields) {
    this.image = fields.image;
    this.link = fields.link;
    this.title = fields.title;
    this.group = fields.group;
    this.tab = fields.tab;
    this.category = fields.category;
    this.productId = fields.productId;
  }

  static fromJson(json: unknown, path = 'Banners'): Banners {
    const obj = asObject(json, path);
    return new Banners({
      image: req(obj, 'imagen', path, asString),
      link: opt(obj, 'enlace', path, asString),
      title: opt(obj, 'titulo', path, asString),
      group: opt(obj, 'grupo', path, asString),
      tab: opt(obj, 'tab', path, asInt),
      category: opt(obj, 'categoria', path, asString),
      productId: opt(obj, 'id_producto', path, asString),
    });
  }

  toJson(): BannersJson {
    return {
      imagen: this.image,
      enlace: this.link ?? null,
      titulo: this.title ?? null,
      grupo: this.group ?? null,
      tab: this.tab ?? null,
      categoria: this.category ?? null,
      id_producto: this.productId ?? null,
    };
  }
}

/** A picture on the store tab, shown when visible. */
export class EditionBanner {
  constructor(
    readonly isVisible: boolean,
    readonly image: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown, path = 'EditionBanner'): EditionBanner {
    const obj = asObject(json, path);
    return new EditionBanner(
      req(obj, 'es-visible', path, asBool),
      req(obj, 'imagen', path, asString),
      req(obj, 'enlace', path, asString),
    );
  }

  toJson(): { 'es-visible': boolean; imagen: string; enlace: string } {
    return { 'es-visible': this.isVisible, imagen: this.image, enlace: this.link };
  }
}

/** The "Edición Limitada" product strip: a product collection id. */
export class LimitedEdition {
  constructor(
    readonly isVisible: boolean,
    readonly code: string,
  ) {}

  static fromJson(json: unknown, path = 'LimitedEdition'): LimitedEdition {
    const obj = asObject(json, path);
    return new LimitedEdition(req(obj, 'es-visible', path, asBool), req(obj, 'codigo', path, asString));
  }

  toJson(): { 'es-visible': boolean; codigo: string } {
    return { 'es-visible': this.isVisible, codigo: this.code };
  }
}

/** An embedded YouTube video of the store tab. */
export class Video {
  constructor(
    readonly isVisible: boolean,
    readonly videoCode: string,
  ) {}

  static fromJson(json: unknown, path = 'Video'): Video {
    const obj = asObject(json, path);
    return new Video(req(obj, 'es-visible', path, asBool), req(obj, 'codigo-video', path, asString));
  }

  toJson(): { 'es-visible': boolean; 'codigo-video': string } {
    return { 'es-visible': this.isVisible, 'codigo-video': this.videoCode };
  }
}

import { asBool, asObject, asString, asStringList, opt, req } from './json';

export type NewFields = {
  noticiaVelmo: boolean;
  imagen: string;
  enlace?: string;
  titulo: string;
  tomadoDe?: string;
  fecha: string;
  etiquetas: readonly string[];
  text?: readonly string[];
};

export type NewJson = {
  'noticia-velmo': boolean;
  imagen: string;
  enlace: string | null;
  titulo: string;
  'tomado-de': string | null;
  fecha: string;
  etiquetas: string[];
  texto: string[] | null;
};

/** One news item or blog note of the site configuration document. */
export class New {
  /** True for the brand's own item (shown in the app), false for one taken from elsewhere. */
  readonly noticiaVelmo: boolean;
  readonly imagen: string;
  readonly enlace: string | undefined;
  readonly titulo: string;
  readonly tomadoDe: string | undefined;
  /** Display text, shown unchanged. */
  readonly fecha: string;
  /** "novedades" and "blog" select the news tabs. */
  readonly etiquetas: readonly string[];
  /** The paragraphs of an own item. */
  readonly text: readonly string[] | undefined;

  constructor(fields: NewFields) {
    this.noticiaVelmo = fields.noticiaVelmo;
    this.imagen = fields.imagen;
    this.enlace = fields.enlace;
    this.titulo = fields.titulo;
    this.tomadoDe = fields.tomadoDe;
    this.fecha = fields.fecha;
    this.etiquetas = fields.etiquetas;
    this.text = fields.text;
  }

  static fromJson(json: unknown, path = 'New'): New {
    const obj = asObject(json, path);
    return new New({
      noticiaVelmo: req(obj, 'noticia-velmo', path, asBool),
      imagen: req(obj, 'imagen', path, asString),
      enlace: opt(obj, 'enlace', path, asString),
      titulo: req(obj, 'titulo', path, asString),
      tomadoDe: opt(obj, 'tomado-de', path, asString),
      fecha: req(obj, 'fecha', path, asString),
      etiquetas: req(obj, 'etiquetas', path, asStringList),
      text: opt(obj, 'texto', path, asStringList),
    });
  }

  toJson(): NewJson {
    return {
      'noticia-velmo': this.noticiaVelmo,
      imagen: this.imagen,
      enlace: this.enlace ?? null,
      titulo: this.titulo,
      'tomado-de': this.tomadoDe ?? null,
      fecha: this.fecha,
      etiquetas: [...this.etiquetas],
      texto: this.text ? [...this.text] : null,
    };
  }
}

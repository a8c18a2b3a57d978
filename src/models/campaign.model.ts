/*
 * Turns the campaign part of the configuration document into typed, read-only objects and back
 * into plain JSON. Reading starts at Campaign.fromJson, which hands the nested parts to
 * Description, Prices and Competitor, and these in turn read their own terms, jury members and
 * prizes. Each fromJson first checks that it was given an object, then reads every field through a
 * req or opt call with a reader function. Writing follows the same tree, with each toJson calling
 * those of its children. Vote totals stay outside both directions and are added to a competitor
 * afterwards.
 */
import { asBool, asObject, asString, asStringList, listOf, opt, req } from './json';

/** One terms document of a campaign: the picture shown for it and the full URL of its PDF. */
export class Term {
  constructor(
    readonly imagen: string,
    readonly ruta: string,
  ) {}

  /**
   * Builds through the class name instead of `this`, because Description passes this method to
   * listOf unbound; `new this` would break there. The other fromJson methods here follow the same
   * form.
   */
  static fromJson(json: unknown, path = 'Term'): Term {
    const obj = asObject(json, path);
    return new Term(req(obj, 'imagen', path, asString), req(obj, 'ruta', path, asString));
  }

  toJson(): { imagen: string; ruta: string } {
    return { imagen: this.imagen, ruta: this.ruta };
  }
}

/** One jury member. */
export class Jury {
  /**
   * All four parameters are strings, so the compiler does not notice two swapped arguments; the
   * order here and in fromJson must change together.
   */
  constructor(
    readonly imagen: string,
    readonly nombre: string,
    readonly rol: string,
    readonly perfil: string,
  ) {}

  static fromJson(json: unknown, path = 'Jury'): Jury {
    const obj = asObject(json, path);
    return new Jury(
      req(obj, 'imagen', path, asString),
      req(obj, 'nombre', path, asString),
      req(obj, 'rol', path, asString),
      req(obj, 'perfil', path, asString),
    );
  }

  toJson(): { imagen: string; nombre: string; rol: string; perfil: string } {
    return { imagen: this.imagen, nombre: this.nombre, rol: this.rol, perfil: this.perfil };
  }
}

/** How to take part in a campaign. */
export class Description {
  constructor(
    readonly titulo: string,
    readonly requisitos: readonly string[],
    readonly terminosYCondiciones: readonly Term[],
    readonly jurados: readonly Jury[],
    readonly patrocinadores: readonly string[],
  ) {}

  /**
   * The document's key "título" carries an accent while the field does not, and an unaccented key
   * would be a different key.
   */
  static fromJson(json: unknown, path = 'Description'): Description {
    const obj = asObject(json, path);
    return new Description(
      req(obj, 'título', path, asString),
      req(obj, 'requisitos', path, asStringList),
      req(obj, 'terminos-y-condiciones', path, listOf(Term.fromJson)),
      req(obj, 'jurados', path, listOf(Jury.fromJson)),
      req(obj, 'patrocinadores', path, asStringList),
    );
  }

  toJson(): {
    título: string;
    requisitos: string[];
    'terminos-y-condiciones': ReturnType<Term['toJson']>[];
    jurados: ReturnType<Jury['toJson']>[];
    patrocinadores: string[];
  } {
    // The string lists are copied because the fields are read-only arrays and the result type is
    // mutable; changing the result leaves this object as it was.
    return {
      título: this.titulo,
      requisitos: [...this.requisitos],
      'terminos-y-condiciones': this.terminosYCondiciones.map((term) => term.toJson()),
      jurados: this.jurados.map((jury) => jury.toJson()),
      patrocinadores: [...this.patrocinadores],
    };
  }
}

/** One prize: the place and the amount, both as text. */
export class Prize {
  constructor(
    readonly puesto: string,
    readonly value: string,
  ) {}

  /**
   * The amount is under "valor" in the document but in `value` here; toJson maps it back.
   */
  static fromJson(json: unknown, path = 'Prize'): Prize {
    const obj = asObject(json, path);
    return new Prize(req(obj, 'puesto', path, asString), req(obj, 'valor', path, asString));
  }

  toJson(): { puesto: string; valor: string } {
    return { puesto: this.puesto, valor: this.value };
  }
}

/** The prizes section of a campaign. */
export class Prices {
  constructor(
    readonly imagen: string,
    readonly text: string,
    readonly premios: readonly Prize[],
  ) {}

  static fromJson(json: unknown, path = 'Prices'): Prices {
    const obj = asObject(json, path);
    return new Prices(
      req(obj, 'imagen', path, asString),
      req(obj, 'texto', path, asString),
      req(obj, 'premios', path, listOf(Prize.fromJson)),
    );
  }

  toJson(): { imagen: string; texto: string; premios: ReturnType<Prize['toJson']>[] } {
    return { imagen: this.imagen, texto: this.text, premios: this.premios.map((prize) => prize.toJson()) };
  }
}

export type CompetitorFields = {
  id: string;
  nombre: string;
  imagen?: string;
  video: string;
  edad: string;
  ciudad: string;
  deporte?: string;
  recipe?: string;
  votes?: number;
};

/**
 * Optional texts are null here and undefined in Competitor. JSON.stringify drops undefined
 * members, so null keeps the key in the output.
 */
export type CompetitorJson = {
  id: string;
  nombre: string;
  imagen: string | null;
  video: string;
  edad: string;
  ciudad: string;
  deporte: string | null;
  recipe: string | null;
};

/** One competitor of a campaign; the votes app counts votes under its `id`. */
export class Competitor {
  readonly id: string;
  readonly nombre: string;
  readonly imagen: string | undefined;
  readonly video: string;
  readonly edad: string;
  readonly ciudad: string;
  readonly deporte: string | undefined;
  readonly recipe: string | undefined;
  /** Vote total, filled in by the campaign screens from the votes app; absent in the document. */
  readonly votes: number | undefined;

  constructor(fields: CompetitorFields) {
    this.id = fields.id;
    this.nombre = fields.nombre;
    this.imagen = fields.imagen;
    this.video = fields.video;
    this.edad = fields.edad;
    this.ciudad = fields.ciudad;
    this.deporte = fields.deporte;
    this.recipe = fields.recipe;
    this.votes = fields.votes;
  }

  /**
   * Leaves `votes` unset, so a competitor just read has undefined, which differs from a counted
   * total of 0.
   */
  static fromJson(json: unknown, path = 'Competitor'): Competitor {
    const obj = asObject(json, path);
    return new Competitor({
      id: req(obj, 'id', path, asString),
      nombre: req(obj, 'nombre', path, asString),
      imagen: opt(obj, 'imagen', path, asString),
      video: req(obj, 'video', path, asString),
      edad: req(obj, 'edad', path, asString),
      ciudad: req(obj, 'ciudad', path, asString),
      deporte: opt(obj, 'deporte', path, asString),
      recipe: opt(obj, 'receta', path, asString),
    });
  }

  /**
   * The vote total is left out, so writing a competitor and reading it again loses it.
   */
  toJson(): CompetitorJson {
    return {
      id: this.id,
      nombre: this.nombre,
      imagen: this.imagen ?? null,
      video: this.video,
      edad: this.edad,
      ciudad: this.ciudad,
      deporte: this.deporte ?? null,
      recipe: this.recipe ?? null,
    };
  }

  /** A copy with its vote total set. */
  withVotes(votes: number): Competitor {
    // The spread copies the instance's own fields, and `votes` comes after it so that the new
    // total wins: withVotes(5) on a competitor holding 3 gives a new one with 5, while the first
    // keeps 3.
    return new Competitor({ ...this, votes });
  }
}

export type CampaignFields = {
  id: string;
  active: boolean;
  activeVoting: boolean;
  openEnrollment: boolean;
  banner: string;
  type: string;
  descripcion: Description;
  precios: Prices;
  competidores: readonly Competitor[];
};

/** One of the brand's contests, as the site configuration document gives it. */
export class Campaign {
  readonly id: string;
  readonly active: boolean;
  readonly activeVoting: boolean;
  readonly openEnrollment: boolean;
  readonly banner: string;
  readonly type: string;
  readonly descripcion: Description;
  readonly precios: Prices;
  readonly competidores: readonly Competitor[];

  /**
   * Keeps the nested objects and the competitor array by reference, without copying, so a caller
   * that changes the array afterwards changes this campaign too.
   */
  constructor(fields: CampaignFields) {
    this.id = fields.id;
    this.active = fields.active;
    this.activeVoting = fields.activeVoting;
    this.openEnrollment = fields.openEnrollment;
    this.banner = fields.banner;
    this.type = fields.type;
    this.descripcion = fields.descripcion;
    this.precios = fields.precios;
    this.competidores = fields.competidores;
  }

  /**
   * Description.fromJson and Prices.fromJson are passed to req in the same position as asString,
   * so every reader needs the value first and the path second.
   */
  static fromJson(json: unknown, path = 'Campaign'): Campaign {
    const obj = asObject(json, path);
    return new Campaign({
      id: req(obj, 'id', path, asString),
      active: req(obj, 'active', path, asBool),
      activeVoting: req(obj, 'votaciones-activa', path, asBool),
      openEnrollment: req(obj, 'inscripciones-abiertas', path, asBool),
      banner: req(obj, 'banner', path, asString),
      type: req(obj, 'type', path, asString),
      descripcion: req(obj, 'descripcion', path, Description.fromJson),
      precios: req(obj, 'precios', path, Prices.fromJson),
      competidores: req(obj, 'competidores', path, listOf(Competitor.fromJson)),
    });
  }

  /**
   * The nested types are taken from the children's own toJson methods, so a change of shape there
   * carries over to this signature.
   */
  toJson(): {
    id: string;
    active: boolean;
    'active-voting': boolean;
    'open-enrollment': boolean;
    banner: string;
    type: string;
    descripcion: ReturnType<Description['toJson']>;
    precios: ReturnType<Prices['toJson']>;
    competidores: CompetitorJson[];
  } {
    return {
      id: this.id,
      active: this.active,
      'active-voting': this.activeVoting,
      'open-enrollment': this.openEnrollment,
      banner: this.banner,
      type: this.type,
      descripcion: this.descripcion.toJson(),
      precios: this.precios.toJson(),
      competidores: this.competidores.map((competitor) => competitor.toJson()),
    };
  }
}

/*
 * Turns the site configuration document into one record by handing the contenido of each section
 * to that section's model. Reading leaves the categories as the document has them; copyWith then
 * gives a second record with another list, and toJson writes a layout different from the one read.
 */
import { Campaign } from './campaign.model';
import { Category, type CategoryJson } from './category.model';
import { Home } from './home.model';
import { asObject, type JsonObject, readableListOf, req } from './json';
import { New, type NewJson } from './new.model';
import { OnBoarding } from './on-boarding.model';
import { Store, type StoreJson } from './store.model';

export type MagicStoreFields = {
  onBoarding: readonly OnBoarding[];
  campaigns: readonly Campaign[];
  categories: readonly Category[];
  home: Home;
  store: Store;
  news: readonly New[];
};

export type MagicStoreJson = {
  onBoarding: ReturnType<OnBoarding['toJson']>[];
  Campanias: ReturnType<Campaign['toJson']>[];
  Categorias: CategoryJson[];
  Home: ReturnType<Home['toJson']>;
  Tienda: StoreJson;
  Noticias: NewJson[];
};

/** The content of one section of the document: its "contenido" member. */
function contenidoOf(obj: JsonObject, section: string, path: string): unknown {
  // Only the section itself is checked to be an object. A missing contenido comes back as
  // undefined and is left to the reader that receives it.
  return req(obj, section, path, asObject).contenido;
}

/** The whole site configuration document, with the merged category list. */
export class MagicStore {
  readonly onBoarding: readonly OnBoarding[];
  readonly campaigns: readonly Campaign[];
  readonly categories: readonly Category[];
  readonly home: Home;
  readonly store: Store;
  readonly news: readonly New[];

  constructor(fields: MagicStoreFields) {
    this.onBoarding = fields.onBoarding;
    this.campaigns = fields.campaigns;
    this.categories = fields.categories;
    this.home = fields.home;
    this.store = fields.store;
    this.news = fields.news;
  }

  /** Reads the document; `categories` are its own "Categorias" entries, not yet merged with the tree. */
  static fromJson(json: unknown, path = 'MagicStore'): MagicStore {
    const obj = asObject(json, path);
    // Pairs a section with its reader and extends the path, so a Campanias whose contenido is not
    // a list fails at MagicStore.Campanias.contenido.
    const section = <T>(name: string, read: (value: unknown, path: string) => T): T =>
      read(contenidoOf(obj, name, path), `${path}.${name}.contenido`);
    // A missing section aborts the whole read, while an unreadable entry of a list section is only
    // dropped.
    return new MagicStore({
      onBoarding: section('Introduccion', readableListOf(OnBoarding.fromJson)),
      campaigns: section('Campanias', readableListOf(Campaign.fromJson)),
      categories: section('Categorias', readableListOf(Category.fromJson)),
      home: section('Inicio', Home.fromJson),
      store: section('Tienda', Store.fromJson),
      news: section('Noticias', readableListOf(New.fromJson)),
    });
  }

  /** A copy with the category list replaced. */
  copyWith(categories: readonly Category[]): MagicStore {
    // The spread copies the record's own fields, so the other sections are shared with this
    // instance; categories must come after it to replace the old list.
    return new MagicStore({ ...this, categories });
  }

  /**
   * Introduccion and Inicio come out as onBoarding and Home, without the contenido wrapper, so
   * fromJson cannot read this output.
   */
  toJson(): MagicStoreJson {
    return {
      onBoarding: this.onBoarding.map((slide) => slide.toJson()),
      Campanias: this.campaigns.map((campaign) => campaign.toJson()),
      Categorias: this.categories.map((category) => category.toJson()),
      Home: this.home.toJson(),
      Tienda: this.store.toJson(),
      Noticias: this.news.map((item) => item.toJson()),
    };
  }
}

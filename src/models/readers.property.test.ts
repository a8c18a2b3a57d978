/**
 * Properties of every record reader and list reading: whatever arrives (any JSON value, text that
 * is not JSON, an example answer cut at any byte, a field of the wrong type), the reader gives a
 * record or a `FormatError`, never another exception and never a record with a field missing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { decodeJson } from '@/requests/http';
import { MagicStoreRequest } from '@/requests/magic-store.request';
import { readFacetGroups, readProductList, readSuggestions } from '@/requests/products.request';
import { type PlatformExample, platformExample, velmoFixture } from '@test/fixtures/fixtures';

import { Banners, EditionBanner, LimitedEdition, Video } from './banner.model';
import { Campaign, Competitor, Description, Jury, Prices, Prize, Term } from './campaign.model';
import { Category } from './category.model';
import { Filter } from './filter.model';
import { FormatError } from './format-error';
import { Home } from './home.model';
import { asReadableListOf } from './json';
import { MagicStore } from './magic-store.model';
import { New } from './new.model';
import { OnBoarding } from './on-boarding.model';
import {
  MarketingData,
  OrderForm,
  RateAndBenefitsIdentifier,
  RatesAndBenefitsData,
  Totalizer,
} from './order-form.model';
import { Product } from './product.model';
import { ProductSearch } from './product-search.model';
import { ProductShopping } from './product-shopping.model';
import { Store } from './store.model';
import { Vote, Votes } from './votes.model';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are walked freely */

const seed = 20261220;
/**
 * Shared by the fast-check properties below: the fixed seed makes them draw the same cases on each
 * run, so a failure can be reproduced, and 200 cases are tried per property.
 */
const runs = { seed, numRuns: 200 };

const site = () => velmoFixture('site-config') as any;
const campaign = () => site().Campanias.contenido[0];
const orderForm = () => platformExample('checkout-orderform-get') as any;
const tree = () => platformExample('catalog-category-tree');
/**
 * A hand-written facet value, used both as the example for Filter and inside the facets answer,
 * where it fills one specification group.
 */
const filterJson = () => ({
  Quantity: 3,
  Name: 'Nevecones',
  Link: '/cocina/neveras/Nevecones?map=c,c,specificationFilter_40',
  LinkEncoded: '/cocina/neveras/Nevecones?map=c%2cc%2cspecificationFilter_40',
  Map: 'specificationFilter_40',
  Value: 'Nevecones',
});

/**
 * One row of the table below. `read` and `example` drive the common tests, `file` switches on the
 * cutting test, and `free` exempts the named fields from the type comparison in `missingField`.
 */
type Reading = {
  /** Reads a decoded JSON value. */
  read: (json: unknown) => unknown;
  /** A value the reader accepts. */
  example: () => unknown;
  /** The example's text, when it is a whole file (cut at every byte). */
  file?: string;
  /** Fields that hold any JSON value as it came (their type is the answer's). */
  free?: readonly string[];
};

/**
 * Gives the raw text and not a parsed value, because the cutting test works on the file's bytes.
 * It is called while the table is being built, so an absent file stops the whole suite from
 * loading.
 */
const platformFile = (name: PlatformExample) =>
  readFileSync(join(__dirname, '../../test/fixtures/platform', `${name}.json`), 'utf8');
const siteFile = () => readFileSync(join(__dirname, '../../test/fixtures/velmo/site-config.json'), 'utf8');

/**
 * Each key becomes the title of a test group. The readers are wrapped so that they receive just
 * the JSON value and fall back to their own default for the error path.
 */
const readings: Record<string, Reading> = {
  MagicStore: { read: (j) => MagicStore.fromJson(j), example: site, file: siteFile() },
  'the merged document and tree': {
    // Here the document varies and the tree stays intact; the next row does the reverse, so a
    // failure shows which of the two inputs was mishandled.
    read: (j) => MagicStoreRequest.merge(j, tree()),
    example: site,
  },
  'the category tree': {
    read: (j) => MagicStoreRequest.merge(site(), j),
    example: tree,
    file: platformFile('catalog-category-tree'),
  },
  Home: { read: (j) => Home.fromJson(j), example: () => site().Inicio.contenido },
  Store: { read: (j) => Store.fromJson(j), example: () => site().Tienda.contenido },
  Banners: {
    read: (j) => Banners.fromJson(j),
    example: () => site().Inicio.contenido['banner-principal'][0],
  },
  EditionBanner: {
    read: (j) => EditionBanner.fromJson(j),
    example: () => site().Tienda.contenido['banner-edicion'],
  },
  LimitedEdition: {
    read: (j) => LimitedEdition.fromJson(j),
    example: () => site().Tienda.contenido['edicion-limitada'],
  },
  Video: { read: (j) => Video.fromJson(j), example: () => site().Tienda.contenido.video },
  OnBoarding: { read: (j) => OnBoarding.fromJson(j), example: () => site().Introduccion.contenido[0] },
  New: { read: (j) => New.fromJson(j), example: () => site().Noticias.contenido[0] },
  Category: { read: (j) => Category.fromJson(j), example: () => (tree() as any[])[0] },
  Campaign: { read: (j) => Campaign.fromJson(j), example: campaign },
  Description: { read: (j) => Description.fromJson(j), example: () => campaign().descripcion },
  Term: { read: (j) => Term.fromJson(j), example: () => campaign().descripcion['terminos-y-condiciones'][0] },
  Jury: { read: (j) => Jury.fromJson(j), example: () => campaign().descripcion.jurados[0] },
  Prices: { read: (j) => Prices.fromJson(j), example: () => campaign().precios },
  Prize: { read: (j) => Prize.fromJson(j), example: () => campaign().precios.premios[0] },
  Competitor: { read: (j) => Competitor.fromJson(j), example: () => campaign().competidores[0] },
  Votes: {
    // `code` is listed as free, so a record whose `code` changed from a number to a text still
    // passes, but the field must be present.
    read: (j) => Votes.fromJson(j),
    example: () => ({ message: 'ok', code: 20, response: [{ id: '101', totalVotes: 4 }] }),
    free: ['code'],
  },
  Vote: { read: (j) => Vote.fromJson(j), example: () => ({ id: '101', totalVotes: 4 }) },
  Product: {
    read: (j) => Product.fromJson(j),
    example: () => (platformExample('catalog-products-search') as any[])[0],
  },
  'a catalogue answer (product list)': {
    read: (j) => readProductList(j, 21),
    example: () => platformExample('catalog-products-search'),
    file: platformFile('catalog-products-search'),
  },
  'the cross-selling answer (product list)': {
    read: (j) => readProductList(j),
    example: () => platformExample('catalog-crossselling-whosawalsosaw'),
    file: platformFile('catalog-crossselling-whosawalsosaw'),
  },
  'the facets answer': {
    read: (j) => readFacetGroups(j),
    // Overrides the fixture's specification filters so that the example has one filled group and
    // one empty one. The cutting test uses `file`, so it does not see these added groups.
    example: () => ({
      ...(platformExample('catalog-facets-search') as any),
      SpecificationFilters: { Tipo: [filterJson()], 'Aplica para': [] },
    }),
    file: platformFile('catalog-facets-search'),
  },
  'the autocomplete answer': {
    read: (j) => readSuggestions(j),
    example: () => platformExample('catalog-buscaautocomplete'),
    file: platformFile('catalog-buscaautocomplete'),
  },
  ProductSearch: {
    read: (j) => ProductSearch.fromJson(j),
    example: () => (platformExample('catalog-buscaautocomplete') as any).itemsReturned[0],
  },
  Filter: { read: (j) => Filter.fromJson(j), example: filterJson },
  OrderForm: {
    read: (j) => OrderForm.fromJson(j),
    example: orderForm,
    file: platformFile('checkout-orderform-get'),
  },
  'the order form after adding items': {
    read: (j) => OrderForm.fromJson(j),
    example: () => platformExample('checkout-orderform-items-add'),
    file: platformFile('checkout-orderform-items-add'),
  },
  'the order form with coupons': {
    read: (j) => OrderForm.fromJson(j),
    example: () => platformExample('checkout-orderform-coupons'),
    file: platformFile('checkout-orderform-coupons'),
  },
  ProductShopping: { read: (j) => ProductShopping.fromJson(j), example: () => orderForm().items[0] },
  Totalizer: { read: (j) => Totalizer.fromJson(j), example: () => orderForm().totalizers[0] },
  MarketingData: {
    read: (j) => MarketingData.fromJson(j),
    example: () => (platformExample('checkout-orderform-marketingdata') as any).marketingData,
  },
  RatesAndBenefitsData: {
    read: (j) => RatesAndBenefitsData.fromJson(j),
    example: () => ({ rateAndBenefitsIdentifiers: [{ id: 'r1', name: 'Envío', featured: true }] }),
  },
  RateAndBenefitsIdentifier: {
    read: (j) => RateAndBenefitsIdentifier.fromJson(j),
    example: () => ({ id: 'r1', name: 'Envío', featured: true }),
  },
  'a list read element by element': {
    // A `FormatError` on one element makes the list shorter instead of failing it: if the second
    // vote is unreadable, the record is a list holding the first.
    read: (j) => asReadableListOf(j, 'Votes', (element, path) => Vote.fromJson(element, path)),
    example: () => [
      { id: '1', totalVotes: 2 },
      { id: '2', totalVotes: 3 },
    ],
  },
};

/** Reads, and tells a record from a typed failure; any other exception escapes and fails the property. */
function outcome(reading: Reading, json: unknown): { record: unknown } | { failure: FormatError } {
  try {
    return { record: reading.read(json) };
  } catch (error) {
    if (error instanceof FormatError) return { failure: error };
    // Rethrowing is what gives the tests their force: a TypeError from a reader that touches a
    // missing value must fail the property and not pass as an ordinary refusal.
    throw error;
  }
}

/**
 * Where `got` lacks a field `intact` has: a field read from the intact example is never missing
 * from a record read from a spoilt one, nor of another type (lists may lose elements, so their
 * contents are not compared).
 */
function missingField(
  intact: unknown,
  got: unknown,
  free: readonly string[] = [],
  path = '$',
): string | undefined {
  // Lists stop the walk, since they may have lost elements and indexes would no longer match.
  // Plain values stop it too, their type having been compared by the calling level.
  if (Array.isArray(intact) || intact === null || typeof intact !== 'object') return undefined;
  if (got === null || typeof got !== 'object') return path;
  // A Map has no enumerable properties of its own, so the loop below would find nothing to
  // compare; checking that the other side is also a Map is the whole test here.
  if (intact instanceof Map) return got instanceof Map ? undefined : path;
  for (const [key, value] of Object.entries(intact)) {
    // An optional field that the intact record lacks cannot be demanded of the spoilt one.
    if (value === undefined) continue;
    const other = (got as Record<string, unknown>)[key];
    if (other === undefined) return `${path}.${key}`;
    // Comes after the presence check and before the type check, so a free field must exist but may
    // hold any type, and its contents are not walked.
    if (free.includes(key)) continue;
    if (typeOf(other) !== typeOf(value)) return `${path}.${key}`;
    const deeper = missingField(value, other, free, `${path}.${key}`);
    if (deeper) return deeper;
  }
  return undefined;
}

/** Every path to a value inside a JSON value, the root left out. */
function pathsOf(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A plain value has no inner paths. For {a: [1]} the result is ['a'] and ['a', 0]: each member
  // gives its own path, followed by the paths inside it.
  if (json === null || typeof json !== 'object') return [];
  const entries = Array.isArray(json) ? json.map((v, i) => [i, v] as const) : Object.entries(json);
  return entries.flatMap(([key, value]) => {
    const path = [...prefix, key];
    return [path, ...pathsOf(value, path)];
  });
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function withValueAt(json: unknown, path: (string | number)[], value: unknown): unknown {
  // Works on a deep copy, because the same example serves all runs of a property and a change in
  // place would carry over into the next case.
  const copy = JSON.parse(JSON.stringify(json)) as any;
  let at = copy;
  // Walks to the parent of the target: for ['items', 0, 'id'] it stops at items[0], and the next
  // line sets `id` there. The path must have at least one key.
  for (const key of path.slice(0, -1)) at = at[key];
  at[path[path.length - 1]!] = value;
  return copy;
}

describe.each(Object.entries(readings))('%s', (_, reading) => {
  it('reads its example', () => {
    // The wrong-type test relies on this: if the example were unreadable, its `intact` would be
    // undefined and `missingField` would find nothing to compare.
    expect(outcome(reading, reading.example())).toHaveProperty('record');
  });

  it('any JSON value gives a record or a typed failure', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => {
        // Needs no assertion, since `outcome` throws on anything other than a record or a
        // `FormatError`, and that fails the property.
        outcome(reading, json);
      }),
      runs,
    );
  });

  it('text that is not JSON, and any text at all, gives a record or a typed failure', async () => {
    // The await is required: an async property gives a promise, and without waiting for it the
    // test would end before a failure is reported.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.constantFrom('<html><body>502</body></html>', '', '{', '[1,')),
        async (text) => {
          let json: unknown;
          try {
            // Some generated texts are valid JSON, such as a lone digit; those decode and go on to
            // the reader, while the others must be refused with a `FormatError`.
            json = await decodeJson(new Response(text), 'Answer');
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
            return;
          }
          outcome(reading, json);
        },
      ),
      runs,
    );
  });

  it('a field of the wrong type gives a typed failure or a record with every field', () => {
    const example = reading.example();
    const intact = (outcome(reading, example) as { record: unknown }).record;
    // Must not be empty, because `fc.constantFrom` needs at least one value to choose from; an
    // example therefore has to be a non-empty object or list.
    const paths = pathsOf(example);
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        fc.jsonValue({ maxDepth: 2 }).filter((v) => v !== null),
        (path, replacement) => {
          let original: any = example;
          for (const key of path) original = original[key];
          // Skips replacements of the same type, as a text swapped for another text is no error.
          // Null is filtered out earlier because `opt` reads it as an absent field, which would
          // rightly leave the record without it.
          fc.pre(typeOf(original) !== typeOf(replacement));
          const result = outcome(reading, withValueAt(example, path, replacement));
          // A refusal is acceptable here; a record is accepted only if the spoilt field was not
          // silently dropped or passed through with the wrong type.
          if ('record' in result) expect(missingField(intact, result.record, reading.free)).toBeUndefined();
        },
      ),
      runs,
    );
  });

  if (reading.file !== undefined) {
    it('the example answer cut at every byte gives a typed failure (or, whole, its record)', async () => {
      // Cuts bytes and not characters, so a cut can also fall inside an accented letter, which
      // takes two bytes in UTF-8.
      const bytes = Buffer.from(reading.file!, 'utf8');
      // Runs from the empty body to one byte short of the whole; the complete text is checked
      // after the loop.
      for (let cut = 0; cut < bytes.length; cut++) {
        let json: unknown;
        try {
          json = await decodeJson(new Response(bytes.subarray(0, cut)), 'Answer');
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          continue;
        }
        // Reached when the shortened text is still valid JSON, for instance when the cut removes
        // just a trailing line break.
        outcome(reading, json);
      }
      // The uncut text must give a record, so a reader that refused everything could not pass this
      // test.
      expect(outcome(reading, JSON.parse(reading.file!))).toHaveProperty('record');
    });
  }
});

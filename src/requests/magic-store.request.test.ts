/*
 * Checks how the site configuration document and the category tree become one list of categories,
 * and how both are downloaded. `documentWith` puts category settings into a fixture document,
 * `merged` merges that with the shared `tree`, and `failureOf` reduces a thrown `FormatError` to
 * its field. Tests pick results by position, so they rely on the tree order 1, 2, 12 with the
 * combos entry after it. A settings list meant to merge needs an entry with the text id "0",
 * because the merge throws without one.
 */
import { settings } from '@/config/settings';
import type { Category } from '@/models/category.model';
import { FormatError } from '@/models/format-error';
import { variant, velmoFixture } from '@test/fixtures/fixtures';
import { recordingServerForTests } from '@test/recording-server';

import { MagicStoreRequest } from './magic-store.request';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const account = `https://${settings.accountHost}`;

/** A document whose category settings are `contenido`. */
const documentWith = (contenido: unknown[]) =>
  variant(velmoFixture('site-config'), (d: any) => (d.Categorias.contenido = contenido));

/**
 * Has a featured flag but no "posicion-inicio", so a featured result can come only from the flag.
 * The child is there to be dropped by the merge.
 */
const combos = {
  id: '0',
  name: 'Combos',
  'posicion-principal': 9,
  'categoria-destacada': true,
  children: [{ id: 'x' }],
};

/**
 * Ids are numbers here and come out as text, which is what the settings are matched against.
 * Cocina has three levels because each follows its own rule: 1 takes every merged field, 6 takes
 * orders and picture, 60 takes nothing.
 */
const tree = [
  {
    id: 1,
    name: 'Cocina',
    url: `${account}/cocina`,
    children: [
      {
        id: 6,
        name: 'Neveras',
        url: `${account}/cocina/neveras/`,
        departamento: false,
        children: [{ id: 60, name: 'Nevecones', url: `${account}/cocina/neveras/nevecones` }],
      },
      { id: 7, name: 'Estufas', url: `${account}/cocina/estufas` },
    ],
  },
  { id: 2, name: 'Lavado', url: `${account}/lavado`, departamento: true, children: [] },
  { id: 12, name: 'Hornos', url: `${account}/hornos`, children: [] },
];

function merged(contenido: unknown[]): Category[] {
  return [...MagicStoreRequest.merge(documentWith(contenido), tree).categories];
}

/**
 * Yields undefined when nothing is thrown, so a test expecting a field also fails on an unexpected
 * success. Other errors are rethrown and not mistaken for a format failure.
 */
function failureOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof FormatError) return error.field;
    throw error;
  }
  return undefined;
}

describe('merging the category tree with the document', () => {
  it('a tree category without settings keeps its name and path and is not featured', () => {
    // No setting has the id "2", so the merge passes undefined for every document field. The
    // department flag is still true because an undefined value in `copyWith` leaves the tree's own
    // value in place.
    const [, lavado] = merged([combos]);
    expect(lavado).toMatchObject({
      id: '2',
      name: 'Lavado',
      homeOrder: undefined,
      mainOrder: undefined,
      image: undefined,
      departmentImage: undefined,
      department: true,
      featuredCategory: false,
      categories: [],
    });
    expect(lavado!.slugs!.map((slug) => [slug.value, slug.map])).toEqual([['lavado', 'c']]);
  });

  it('a top-level category takes orders, pictures and department from the document; null keeps the tree', () => {
    // The setting also carries a name and an address, which the merge never copies: "Otro nombre"
    // is ignored and the slug stays "cocina". The home order 3 is what makes the category
    // featured.
    const [cocina] = merged([
      {
        id: '1',
        'posicion-inicio': 3,
        'posicion-principal': null,
        imagen: 'cocina.png',
        'imagen-departamento': 'dep.png',
        departamento: true,
        name: 'Otro nombre',
        url: `${account}/otra`,
      },
      combos,
    ]);
    expect(cocina).toMatchObject({
      id: '1',
      name: 'Cocina',
      homeOrder: 3,
      mainOrder: undefined,
      image: 'cocina.png',
      departmentImage: 'dep.png',
      department: true,
      featuredCategory: true,
    });
    expect(cocina!.slugs!.map((slug) => slug.value)).toEqual(['cocina']);
  });

  it("a child takes orders and picture but never the document's department fields", () => {
    // `mergeChild` does not pass the department fields; only the top-level step adds them. A main
    // order of 4 without a home order leaves the child not featured.
    const [cocina] = merged([
      {
        id: '6',
        'posicion-principal': 4,
        imagen: 'neveras.png',
        departamento: true,
        'imagen-departamento': 'dep.png',
      },
      combos,
    ]);
    const [neveras, estufas] = cocina!.categories!;
    expect(neveras).toMatchObject({
      id: '6',
      mainOrder: 4,
      image: 'neveras.png',
      department: false,
      departmentImage: undefined,
      featuredCategory: false,
    });
    expect(estufas).toMatchObject({ id: '7', featuredCategory: false, image: undefined });
    // A trailing "/" leaves a last, empty slug.
    expect(neveras!.slugs!.map((slug) => slug.value)).toEqual(['cocina', 'neveras', '']);
  });

  it('grandchildren keep exactly what the tree gave', () => {
    // The merge looks up settings for two levels only, so the entry for "60" is never used.
    // `featuredCategory` is undefined here, where a merged category would have false.
    const [cocina] = merged([{ id: '60', 'posicion-inicio': 1, imagen: 'nevecones.png' }, combos]);
    const [nevecones] = cocina!.categories![0]!.categories!;
    expect(nevecones).toMatchObject({
      id: '60',
      name: 'Nevecones',
      homeOrder: undefined,
      image: undefined,
      featuredCategory: undefined,
    });
  });

  it('an entry whose id is a number never matches', () => {
    // Hornos has the id "12" after reading, but the setting's raw id is the number 12, and
    // `settingFor` accepts text only.
    const [, , hornos] = merged([{ id: 12, 'posicion-inicio': 1, imagen: 'hornos.png' }, combos]);
    expect(hornos).toMatchObject({
      id: '12',
      homeOrder: undefined,
      image: undefined,
      featuredCategory: false,
    });
  });

  it('of two entries with the same id, the first applies', () => {
    // Entries with one id are not combined: the home order 5 of the second does not fill the gap
    // left by the first.
    const [, , hornos] = merged([
      { id: '12', 'posicion-principal': 1 },
      { id: '12', 'posicion-principal': 2, 'posicion-inicio': 5 },
      combos,
    ]);
    expect(hornos).toMatchObject({ mainOrder: 1, homeOrder: undefined, featuredCategory: false });
  });

  it('the combos entry comes last, without sub-categories, featured by its own flag', () => {
    // Combos is listed first in the settings but is appended after the tree categories.
    const categories = merged([combos, { id: '1', 'posicion-inicio': 1 }]);
    expect(categories.map((category) => category.id)).toEqual(['1', '2', '12', '0']);
    expect(categories[3]).toMatchObject({
      name: 'Combos',
      mainOrder: 9,
      featuredCategory: true,
      categories: [],
    });
    // A home order of 1 would make a tree category featured. Combos does not pass through
    // `mergeChild`, so its own false flag stands.
    expect(
      merged([{ ...combos, 'categoria-destacada': false, 'posicion-inicio': 1 }])[3]!.featuredCategory,
    ).toBe(false);
  });

  it('fails without a combos entry, or with only a numeric 0', () => {
    expect(failureOf(() => merged([{ id: '1' }]))).toBe('MagicStore.Categorias.contenido');
    expect(failureOf(() => merged([{ ...combos, id: 0 }]))).toBe('MagicStore.Categorias.contenido');
  });

  it('leaves out a tree entry without children and a malformed setting; a tree that is no list fails', () => {
    const document = documentWith([combos]);
    expect(
      MagicStoreRequest.merge(document, [{ id: 3, name: 'Sin hijos' }, ...tree]).categories.map((c) => c.id),
    ).toEqual(['1', '2', '12', '0']);
    // An order given as the text "2" leaves Cocina as if it had no setting, and the merge still
    // succeeds.
    const [first] = merged([combos, { id: '1', 'posicion-inicio': '2' }]);
    expect(first).toMatchObject({ id: '1', homeOrder: undefined, featuredCategory: false });
    // One bad entry is skipped, but a tree that is not a list has nothing to merge, so the error
    // names the whole tree.
    expect(failureOf(() => MagicStoreRequest.merge(document, {}))).toBe('CategoryTree');
  });

  it('the rest of the document is read with the merged list', () => {
    const store = MagicStoreRequest.merge(documentWith([combos]), tree);
    expect(store.onBoarding).toHaveLength(1);
    expect(store.campaigns[0]!.competidores.map((competitor) => competitor.id)).toEqual(['c1', 'c2']);
    expect(store.home.recipes[0]!.tab).toBe(1);
    expect(store.store.video.videoCode).toBe('dQw4w9WgXcQ');
    expect(store.news.map((item) => item.noticiaVelmo)).toEqual([true, false]);
    expect(store.categories).toHaveLength(4);
  });
});

describe('getDataMagicStore', () => {
  const context = recordingServerForTests();
  const DOCUMENT = '/api/dataentities/siteConfig/documents/production';
  const TREE = '/api/catalog_system/pub/category/tree/1';

  it('asks for the tree only after the document has answered, and reads both whatever the status', async () => {
    // Set by the document's handler and checked in the tree's handler, so sending both requests at
    // once could fail the test. The 500 and 404 answers carry readable JSON, which is all the
    // merge needs.
    let documentAnswered = false;
    context.server
      .answer(DOCUMENT, () => {
        documentAnswered = true;
        return { status: 500, body: documentWith([combos]) };
      })
      .answer(TREE, () => {
        expect(documentAnswered).toBe(true);
        return { status: 404, body: tree };
      });
    const store = await MagicStoreRequest.getDataMagicStore();
    expect(store.categories.map((category) => category.id)).toEqual(['1', '2', '12', '0']);
  });

  it('fails when either answer is not JSON', async () => {
    context.server
      .answer(DOCUMENT, { body: documentWith([combos]) })
      .answer(TREE, { body: '<html>', contentType: 'text/html' });
    await expect(MagicStoreRequest.getDataMagicStore()).rejects.toMatchObject({
      name: 'FormatError',
      field: 'CategoryTree',
    });
  });
});

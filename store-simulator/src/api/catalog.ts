/*
 * Serves the store's catalogue endpoints from the fixed product data. Search and facets share one
 * path: the route's tail, the `map` codes and the `fq` filters become a `Criteria`, and `matches`
 * tests products against it, so the same filters select the same products in both. A problem met
 * while reading the criteria travels back as a string and becomes a bad-request answer. Product
 * results start from `listed` or check `ctx.catalog.delisted` themselves, which keeps delisted
 * products out. The handlers read the context and change nothing in it.
 */
import {
  type CatalogProduct,
  type CategoryNode,
  departments,
  findCategory,
  products,
  productsById,
  productsBySku,
  slugify,
  specificationFields,
} from '../data/catalog';
import { productPictureUrl } from '../data/pictures';
import {
  badRequest,
  decodeSegments,
  json,
  notFound,
  type SimRequest,
  type SimResponse,
} from '../http/message';
import { type Route, route, type SimContext } from '../http/router';
import { categoryTreeJson, productJson, variationsJson } from './product-json';

/** Text folded for comparisons: no accents, lower case, single spaces. */
export function fold(value: string): string {
  // Decomposing splits an accented letter into its base and its mark, and the marks are then
  // dropped: " Televisión  LED " becomes "television led". The ñ folds to n in the same way.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * What a request asks for. Nulls and empty collections restrict nothing, so fresh criteria match
 * every product. Filled fields must all hold together, while several brands, ids or values of one
 * specification are alternatives.
 */
type Criteria = {
  department: CategoryNode | null;
  category: CategoryNode | null;
  /** A category path that names no category: nothing matches. */
  unknownCategory: boolean;
  /**
   * Positional: the department's id first, then the category's.
   */
  categoryIds: number[];
  /**
   * Specification name to the folded values accepted for it.
   */
  specs: Map<string, Set<string>>;
  brands: Set<string>;
  brandIds: Set<number>;
  /**
   * Kept as received; `matches` folds them and splits them into words.
   */
  terms: string[];
  clusters: Set<number>;
  productIds: Set<string>;
  skuIds: Set<string>;
  linkText: string | null;
  price: [number, number] | null;
};

function emptyCriteria(): Criteria {
  return {
    department: null,
    category: null,
    unknownCategory: false,
    categoryIds: [],
    specs: new Map(),
    brands: new Set(),
    brandIds: new Set(),
    terms: [],
    clusters: new Set(),
    productIds: new Set(),
    skuIds: new Set(),
    linkText: null,
    price: null,
  };
}

function addSpec(c: Criteria, field: string, value: string): void {
  const set = c.specs.get(field) ?? new Set<string>();
  // Folded here because `matches` folds the product's value before the lookup: both sides must go
  // through the same function.
  set.add(fold(value));
  c.specs.set(field, set);
}

/** Moves one category level down the path; false when the segment names no category there. */
function descend(c: Criteria, segment: string): boolean {
  const slug = slugify(segment);
  if (c.department === null) {
    const d = departments.find((x) => x.slug === slug);
    if (!d) return false;
    c.department = d;
    return true;
  }
  if (c.category === null) {
    const sub = c.department.children.find((x) => x.slug === slug);
    if (!sub) return false;
    c.category = sub;
    return true;
  }
  // The tree is used two levels deep, so once both are set a further segment names no category.
  return false;
}

/** Reads the search path (segments with their "map" codes) and the "fq" filters. */
function readCriteria(segments: string[], maps: string[], fqs: string[]): Criteria | string {
  const c = emptyCriteria();
  // Fewer codes than segments are accepted; the segments left over are read as having no code.
  if (maps.length > segments.length) return 'El parámetro map tiene más códigos que segmentos la ruta';
  // The path of a product page, such as "nevera-x/p" without codes: the segment before "p" is the
  // link text, and both are taken off before the loop reads what remains.
  if (maps.length === 0 && segments.length >= 2 && segments[segments.length - 1] === 'p') {
    c.linkText = segments[segments.length - 2]!;
    segments = segments.slice(0, -2);
  }
  for (const [i, segment] of segments.entries()) {
    const map = maps[i];
    if (map === undefined || map === '') {
      // No code: category levels while the path names categories, words of a text search after that.
      if (c.terms.length === 0 && !c.unknownCategory && descend(c, segment)) continue;
      // From the first word on, every later segment without a code is a word too, even one that
      // would name a category.
      c.terms.push(segment);
    } else if (map === 'c') {
      // A wrong category is not an error of the request: it marks the criteria so that no product
      // matches, and the search answers with an empty list.
      if (!descend(c, segment)) c.unknownCategory = true;
    } else if (map === 'ft') {
      c.terms.push(segment);
    } else if (map === 'b') {
      // Kept as a slug because `matches` compares it with the slug of the product's brand.
      c.brands.add(slugify(segment));
    } else if (map === 'productClusterIds') {
      c.clusters.add(Number(segment));
    } else if (/^specificationFilter_\d+$/.test(map)) {
      // Products carry their specifications by name, so the id in the code is first turned into
      // the field's name.
      const field = specificationFields.find((f) => `specificationFilter_${f.id}` === map);
      if (!field) return `Filtro de especificación desconocido: ${map}`;
      addSpec(c, field.name, segment);
    } else {
      return `Código de map no admitido: ${map}`;
    }
  }
  for (const fq of fqs) {
    if (fq === '') continue;
    // The first colon alone separates key from value, so a value may hold colons of its own.
    const colon = fq.indexOf(':');
    if (colon < 0) return `Filtro fq mal formado: ${fq}`;
    const key = fq.slice(0, colon);
    const value = fq.slice(colon + 1).trim();
    if (key === 'productClusterIds') c.clusters.add(Number(value));
    else if (key === 'productId') c.productIds.add(value);
    else if (key === 'skuId') c.skuIds.add(value);
    else if (key === 'B' || key === 'brandId') c.brandIds.add(Number(value));
    else if (key === 'C') c.categoryIds.push(...value.split('/').filter(Boolean).map(Number));
    else if (key === 'P') {
      // Takes forms such as "[1000 TO 2500.5]", both ends included when matching. A second price
      // filter replaces the first.
      const m = /^\[\s*(\d+(?:\.\d+)?)\s+TO\s+(\d+(?:\.\d+)?)\s*\]$/i.exec(value);
      if (!m) return `Rango de precio mal formado: ${value}`;
      c.price = [Number(m[1]), Number(m[2])];
    } else if (/^specificationFilter_\d+$/.test(key)) {
      const field = specificationFields.find((f) => `specificationFilter_${f.id}` === key);
      // An unknown specification id is ignored here, whereas in `map` it is refused.
      if (field) addSpec(c, field.name, value);
    } else if (key === 'ft') c.terms.push(value);
    else return `Filtro fq no admitido: ${key}`;
  }
  return c;
}

function haystack(p: CatalogProduct): string {
  // The text that search words are looked up in. Specification values are part of it, their names
  // are not. Folding it whole puts it in the same form as the folded words.
  return fold(
    [p.name, p.brand, p.reference, p.department.name, p.category.name, ...p.specs.map(([, v]) => v)].join(
      ' ',
    ),
  );
}

function matches(p: CatalogProduct, c: Criteria): boolean {
  if (c.unknownCategory) return false;
  if (c.linkText !== null && p.linkText !== c.linkText) return false;
  if (c.department && p.department.id !== c.department.id) return false;
  if (c.category && p.category.id !== c.category.id) return false;
  if (c.categoryIds.length > 0) {
    const ids = [p.department.id, p.category.id];
    // With [3] the department alone must have id 3; with [3, 31] the category must also have id
    // 31. A third id is compared with undefined, so nothing matches.
    if (!c.categoryIds.every((id, i) => ids[i] === id)) return false;
  }
  for (const [field, values] of c.specs) {
    const value = p.specs.find(([k]) => k === field)?.[1];
    // A product that lacks the specification fails, whichever values are accepted.
    if (value === undefined || !values.has(fold(value))) return false;
  }
  if (c.brands.size > 0 && !c.brands.has(slugify(p.brand))) return false;
  if (c.brandIds.size > 0 && !c.brandIds.has(p.brandId)) return false;
  // Unlike brands and ids, clusters are not alternatives: the product must belong to each one
  // asked for.
  for (const cluster of c.clusters) if (!p.clusters.includes(cluster)) return false;
  if (c.productIds.size > 0 && !c.productIds.has(p.id)) return false;
  if (c.skuIds.size > 0 && !c.skuIds.has(p.skuId)) return false;
  if (c.price && (p.price < c.price[0] || p.price > c.price[1])) return false;
  if (c.terms.length > 0) {
    const text = haystack(p);
    const words = c.terms.flatMap((t) => fold(t).split(' ')).filter(Boolean);
    // Words may come in any order, from different fields, and as parts of longer words: "frig" is
    // found in "refrigerador".
    if (!words.every((w) => text.includes(w))) return false;
  }
  return true;
}

const orders: Record<string, (a: CatalogProduct, b: CatalogProduct) => number> = {
  OrderByScoreDESC: (a, b) => b.score - a.score,
  OrderByTopSaleDESC: (a, b) => b.sales - a.sales,
  OrderByPriceDESC: (a, b) => b.price - a.price,
  OrderByPriceASC: (a, b) => a.price - b.price,
  OrderByNameASC: (a, b) => a.name.localeCompare(b.name, 'es'),
  OrderByNameDESC: (a, b) => b.name.localeCompare(a.name, 'es'),
  // Compares the dates as text, which follows time only while they share one year-first form.
  OrderByReleaseDateDESC: (a, b) => b.releaseDate.localeCompare(a.releaseDate),
  // Ranks by the ratio of the price without discount to the price: 200 against 100 gives 2 and
  // goes before 120 against 100, which gives 1.2.
  OrderByBestDiscountDESC: (a, b) => b.priceWithoutDiscount / b.price - a.priceWithoutDiscount / a.price,
};

/**
 * The path's segments and codes stay beside the criteria because `facets` builds its links from
 * them.
 */
type Parsed = { criteria: Criteria; segments: string[]; maps: string[] };

function parseSearch(req: SimRequest, tail: string): Parsed | SimResponse {
  const segments = decodeSegments(tail);
  if (segments === null) return badRequest('La ruta de búsqueda tiene una codificación inválida');
  // An absent or empty `map` splits into one empty text, which is dropped so that no codes remain.
  // An empty code among others, as in "c,,b", is kept: it holds the place of its segment.
  const maps = (req.query.get('map') ?? '')
    .split(',')
    .map((m) => m.trim())
    .filter((m, i, all) => !(m === '' && all.length === 1));
  const criteria = readCriteria(segments, maps, req.query.getAll('fq'));
  if (typeof criteria === 'string') return badRequest(criteria);
  for (const ft of req.query.getAll('ft')) if (ft !== '') criteria.terms.push(ft);
  return { criteria, segments, maps };
}

/** The products the catalogue lists now: every product but those delisted through the control path. */
function listed(ctx: SimContext): readonly CatalogProduct[] {
  // With nothing delisted this is the shared array itself, so a caller must filter or copy it
  // before sorting, or the order of the catalogue would change for later requests.
  const delisted = ctx.catalog.delisted;
  return delisted.size === 0 ? products : products.filter((p) => !delisted.has(p.id));
}

function search(req: SimRequest, ctx: SimContext, tail: string): SimResponse {
  const parsed = parseSearch(req, tail);
  if (!('criteria' in parsed)) return parsed;
  const fromText = req.query.get('_from') ?? '';
  const toText = req.query.get('_to') ?? '';
  const from = fromText === '' ? 0 : Number(fromText);
  // `_to` is inclusive: no bounds means 0 to 9, and `_from=20` alone means 20 to 29. Text that is
  // not a number becomes NaN and fails the integer test that follows.
  const to = toText === '' ? from + 9 : Number(toText);
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < from) {
    return badRequest('Los parámetros _from y _to deben ser enteros con _from <= _to');
  }
  // Both ends count: 0 to 49 is 50 products and passes, 0 to 50 is 51 and is refused.
  if (to - from + 1 > 50) return badRequest('El número máximo de productos por búsqueda es 50');
  const psText = req.query.get('PS') ?? '';
  const ps = psText === '' ? null : Number(psText);
  if (ps !== null && !(Number.isInteger(ps) && ps > 0))
    return badRequest('El parámetro PS debe ser un entero positivo');
  // Without an `O` the score decides. Ties are then settled by id, so the order is the same in
  // each request and consecutive pages neither repeat nor skip a product while the catalogue stays
  // the same.
  const order = orders[req.query.get('O') ?? ''] ?? orders.OrderByScoreDESC!;
  const found = listed(ctx)
    .filter((p) => matches(p, parsed.criteria))
    .sort((a, b) => order(a, b) || a.id.localeCompare(b.id));
  let page = found.slice(from, to + 1);
  // `PS` can only shorten the page that the bounds cut: 0 to 19 with a `PS` of 5 gives the first
  // 5.
  if (ps !== null) page = page.slice(0, ps);
  // The range names what is really sent: with 12 found, asking for 10 to 19 gives "10-11/12". An
  // empty page repeats its start, as in "30-30/12".
  const last = page.length === 0 ? from : from + page.length - 1;
  return json(
    page.map((p) => productJson(p, req.origin)),
    200,
    { resources: `${from}-${last}/${found.length}` },
  );
}

/**
 * Extends the current search by one segment and its code. Code and segment are paired by position,
 * so `maps` must be as long as `segments`: ["tv"] with ["c"], plus "lg" with "b", gives
 * "/tv/lg?map=c,b".
 */
function facetLink(
  segments: string[],
  maps: string[],
  value: string,
  map: string,
): { Link: string; LinkEncoded: string } {
  const segs = [...segments, value];
  const mapText = [...maps, map].join(',');
  return {
    Link: `/${segs.join('/')}?map=${mapText}`,
    LinkEncoded: `/${segs.map((s) => encodeURIComponent(s)).join('/')}?map=${mapText}`,
  };
}

function facets(req: SimRequest, ctx: SimContext, tail: string): SimResponse {
  const parsed = parseSearch(req, tail);
  if (!('criteria' in parsed)) return parsed;
  const { criteria, segments } = parsed;
  // With fewer codes than segments the gaps are filled with "c", because a facet's own code is
  // appended at the end and would otherwise fall on an earlier segment.
  const maps =
    parsed.maps.length === segments.length ? parsed.maps : segments.map((_, i) => parsed.maps[i] || 'c');
  const found = listed(ctx).filter((p) => matches(p, criteria));
  // Counts the found products per key, in order of first appearance. Objects as keys are told
  // apart by identity, so this relies on products of one department or category sharing the same
  // node.
  const count = <T>(keyOf: (p: CatalogProduct) => T): Map<T, number> => {
    const m = new Map<T, number>();
    for (const p of found) m.set(keyOf(p), (m.get(keyOf(p)) ?? 0) + 1);
    return m;
  };

  // These links start a new search at the department, whereas those of brands and specifications
  // extend the current one.
  const departmentsFacet = [...count((p) => p.department)].map(([d, quantity]) => ({
    Quantity: quantity,
    Position: null,
    Name: d.name,
    Link: `/${d.slug}?map=c`,
    LinkEncoded: `/${d.slug}?map=c`,
    Map: 'c',
    Value: d.slug,
  }));
  const brandsFacet = [...count((p) => p.brand)].map(([brand, quantity]) => ({
    Quantity: quantity,
    Position: null,
    Name: brand,
    ...facetLink(segments, maps, slugify(brand), 'b'),
    Map: 'b',
    Value: slugify(brand),
  }));
  const specificationFilters: Record<string, unknown[]> = {};
  const summarySpecs: Record<string, { DisplayedItems: number; TotalItems: number }> = {};
  for (const field of specificationFields) {
    // Products without the specification are counted under undefined; that entry is removed before
    // sorting by quantity and then by name.
    const values = [...count((p) => p.specs.find(([k]) => k === field.name)?.[1])]
      .filter((e): e is [string, number] => e[0] !== undefined)
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'es'));
    // A field that no found product carries gets no entry, neither among the filters nor in the
    // summary.
    if (values.length === 0) continue;
    const map = `specificationFilter_${field.id}`;
    specificationFilters[field.name] = values.map(([value, quantity]) => ({
      Quantity: quantity,
      Position: null,
      Name: value,
      ...facetLink(segments, maps, value, map),
      Map: map,
      Value: value,
    }));
    summarySpecs[field.name] = { DisplayedItems: values.length, TotalItems: values.length };
  }
  // Both levels are counted over the same found products. For the children, a product of another
  // department yields null, and that key is filtered out.
  const tree = [...count((p) => p.department)].map(([d, quantity]) => ({
    Id: d.id,
    Quantity: quantity,
    Position: null,
    Name: d.name,
    Link: `/${d.slug}?map=c`,
    LinkEncoded: `/${d.slug}?map=c`,
    Map: 'c',
    Value: d.slug,
    Children: [...count((p) => (p.department.id === d.id ? p.category : null))]
      .filter((e): e is [CategoryNode, number] => e[0] !== null)
      .map(([c, q]) => ({
        Id: c.id,
        Quantity: q,
        Position: null,
        Name: c.name,
        Link: `/${d.slug}/${c.slug}?map=c,c`,
        LinkEncoded: `/${d.slug}/${c.slug}?map=c,c`,
        Map: 'c',
        Value: c.slug,
        Children: [],
      })),
  }));
  // The lower bound is included and the upper one is not, so a price of 500000 counts in the
  // second range only. Ranges without products are left out below.
  const bounds: [number, number][] = [
    [0, 500000],
    [500000, 1500000],
    [1500000, 3000000],
    [3000000, 100000000],
  ];
  const priceRanges = bounds
    .map(([lo, hi]) => ({ lo, hi, quantity: found.filter((p) => p.price >= lo && p.price < hi).length }))
    .filter((r) => r.quantity > 0)
    .map(({ lo, hi, quantity }) => ({
      Slug: `de-${lo}-a-${hi}`,
      Quantity: quantity,
      Name: `$${lo.toLocaleString('es-CO')} – $${hi.toLocaleString('es-CO')}`,
      ...facetLink(segments, maps, `de-${lo}-a-${hi}`, 'priceFrom'),
      Map: 'priceFrom',
      Value: `de-${lo}-a-${hi}`,
    }));
  // Counts both levels: two departments with three categories each give 8.
  const childCount = tree.reduce((n, d) => n + 1 + d.Children.length, 0);
  return json({
    Departments: departmentsFacet,
    Brands: brandsFacet,
    SpecificationFilters: specificationFilters,
    CategoriesTrees: tree,
    PriceRanges: priceRanges,
    Summary: {
      Departments: { DisplayedItems: departmentsFacet.length, TotalItems: departmentsFacet.length },
      CategoriesTrees: { DisplayedItems: childCount, TotalItems: childCount },
      Brands: { DisplayedItems: brandsFacet.length, TotalItems: brandsFacet.length },
      PriceRanges: { DisplayedItems: priceRanges.length, TotalItems: priceRanges.length },
      SpecificationFilters: summarySpecs,
    },
  });
}

function autocomplete(req: SimRequest, ctx: SimContext): SimResponse {
  const typed = (req.query.get('productNameContains') ?? '').trim();
  const words = fold(typed).split(' ').filter(Boolean);
  // Must come before matching: with no words, `every` would hold for any name and the whole
  // catalogue would be suggested.
  if (words.length === 0) return json({ itemsReturned: [] });
  const origin = req.origin;
  const nameMatches = (name: string) => {
    const folded = fold(name);
    // Every typed word must occur in the name, in any order and even inside a word: "led tele"
    // finds "Televisor LED".
    return words.every((w) => folded.split(' ').some((token) => token.startsWith(w)) || folded.includes(w));
  };
  const found = listed(ctx)
    .filter((p) => nameMatches(p.name))
    .sort((a, b) => b.sales - a.sales || a.id.localeCompare(b.id));
  const categories: { node: CategoryNode; path: string }[] = [];
  // Categories are matched against the full department list, so one can be suggested even when its
  // products are delisted.
  for (const d of departments) {
    if (nameMatches(d.name)) categories.push({ node: d, path: d.slug });
    for (const c of d.children)
      if (nameMatches(c.name)) categories.push({ node: c, path: `${d.slug}/${c.slug}` });
  }
  // Inner spaces collapse, but case and accents stay as typed, since this text is shown and put
  // into the links.
  const term = typed.replace(/\s+/g, ' ');
  const suggestions: Record<string, unknown>[] = [];
  if (found.length > 0 || categories.length > 0) {
    suggestions.push({
      items: [],
      thumb: '',
      thumbUrl: null,
      name: term,
      href: `${origin}/${encodeURIComponent(term)}`,
      criteria: `£${term}¢/${term}`,
    });
    // `found` is sorted by sales and a Set keeps insertion order, so these are the departments of
    // the best-selling matches, two at most.
    const depts = [...new Set(found.map((p) => p.department))].slice(0, 2);
    for (const d of depts) {
      suggestions.push({
        items: [],
        thumb: '',
        thumbUrl: null,
        name: `${term} en ${d.name}`,
        href: `${origin}/${d.slug}/${encodeURIComponent(term)}`,
        criteria: `£${term} en ${d.name}¢/${d.slug}/${term}`,
      });
    }
  }
  for (const { node, path } of categories.slice(0, 3)) {
    suggestions.push({
      items: [],
      thumb: '',
      thumbUrl: null,
      name: node.name,
      href: `${origin}/${path}`,
      criteria: `£${node.name}¢/${path}`,
    });
  }
  // Products come last. With the caps above, an answer holds at most 1 + 2 + 3 + 5 = 11
  // suggestions.
  for (const p of found.slice(0, 5)) {
    const thumbUrl = productPictureUrl(origin, p, 0, [25, 25]);
    suggestions.push({
      items: [{ productId: p.id, itemId: p.skuId, name: p.name, nameComplete: p.name, imageUrl: thumbUrl }],
      thumb: `<img src="${thumbUrl}" width="25" height="25" alt="${p.linkText}" id="" />`,
      thumbUrl,
      name: p.name,
      href: `${origin}/${p.linkText}/p`,
      criteria: null,
    });
  }
  return json({ itemsReturned: suggestions });
}

const crossSellingTypes = [
  'whosawalsosaw',
  'whoboughtalsobought',
  'similars',
  'accessories',
  'suggestions',
  'showtogether',
];

function crossSelling(req: SimRequest, ctx: SimContext, type: string, id: string): SimResponse {
  if (!crossSellingTypes.includes(type)) return notFound(`Tipo de venta cruzada desconocido: ${type}`);
  const product = productsById.get(id);
  // An unknown or delisted product gets an empty list, while an unknown type is answered as not
  // found.
  if (!product || ctx.catalog.delisted.has(id)) return json([]);
  const catalogue = listed(ctx);
  // "similars" stays within the product's category and the other types take its whole department;
  // the six best sellers are kept.
  const related = catalogue
    .filter(
      (p) =>
        p.id !== product.id &&
        (type === 'similars'
          ? p.category.id === product.category.id
          : p.department.id === product.department.id),
    )
    .sort((a, b) => b.sales - a.sales || a.id.localeCompare(b.id))
    .slice(0, 6);
  // These two types are filled up to eight from cluster 656, in catalogue order and after the
  // ranked products. The `includes` test keeps a product already listed from appearing twice.
  if (type === 'whosawalsosaw' || type === 'suggestions') {
    for (const p of catalogue)
      if (p.clusters.includes(656) && p.id !== product.id && related.length < 8 && !related.includes(p))
        related.push(p);
  }
  return json(related.map((p) => productJson(p, req.origin)));
}

/**
 * The path after "search" is optional for both search and facets: without it an empty tail is
 * parsed and the query alone filters.
 */
export const catalogRoutes: Route[] = [
  route('GET', /^\/api\/catalog_system\/pub\/products\/search(\/.*)?$/, (req, ctx, [tail]) =>
    search(req, ctx, tail ?? ''),
  ),
  route('GET', /^\/api\/catalog_system\/pub\/facets\/search(\/.*)?$/, (req, ctx, [tail]) =>
    facets(req, ctx, tail ?? ''),
  ),
  route('GET', /^\/api\/catalog_system\/pub\/products\/variations\/([^/]+)\/?$/, (req, ctx, [id]) => {
    const product = productsById.get(decodeURIComponent(id!));
    return product && !ctx.catalog.delisted.has(product.id)
      ? json(variationsJson(product, req.origin))
      : notFound('Producto no encontrado');
  }),
  route(
    'GET',
    /^\/api\/catalog_system\/pub\/products\/crossselling\/([^/]+)\/([^/]+)\/?$/,
    (req, ctx, [type, id]) => crossSelling(req, ctx, type!, decodeURIComponent(id!)),
  ),
  route('GET', /^\/api\/catalog_system\/pub\/category\/tree\/(\d+)\/?$/, (req, _ctx, [levels]) =>
    json(categoryTreeJson(req.origin, Number(levels))),
  ),
  route('GET', /^\/buscaautocomplete\/?$/, (req, ctx) => autocomplete(req, ctx)),
];

export { findCategory, productsBySku };

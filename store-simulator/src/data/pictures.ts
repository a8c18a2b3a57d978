/*
 * Keeps one in-memory table from numeric picture id to a description of what to draw, and builds
 * the URLs that carry those ids. Loading the module enters the product pictures and brand logos;
 * definePicture adds others, and pictureById reads an entry back. No image is produced here.
 */
import { type CatalogProduct, products, type Shape } from './catalog';

type Colour = readonly [number, number, number];

/** What a generated picture shows. */
export type Picture =
  | { kind: 'product'; product: CatalogProduct; index: number }
  | {
      kind: 'banner';
      title: string;
      subtitle: string;
      top: Colour;
      bottom: Colour;
      width: number;
      height: number;
    }
  | { kind: 'tile'; shape: Shape; label: string; colour: Colour; width: number; height: number }
  | { kind: 'person'; name: string; colour: Colour; width: number; height: number }
  | { kind: 'logo'; name: string; colour: Colour; width: number; height: number };

const registry = new Map<number, Picture>();

// A product claims a run of consecutive ids: firstImageId 500 with pictureCount 3 takes 500 to
// 502. Runs must not overlap, since set replaces an earlier entry without an error.
for (const product of products) {
  for (let index = 0; index < product.pictureCount; index++) {
    registry.set(product.firstImageId + index, { kind: 'product', product, index });
  }
}

/** Brand logos, by brand id. */
export const brandLogoIds: Record<number, number> = { 2000001: 790001, 2000002: 790002 };
registry.set(790001, { kind: 'logo', name: 'VELMO', colour: [0, 61, 165], width: 300, height: 120 });
registry.set(790002, { kind: 'logo', name: 'VELMO HOME', colour: [0, 130, 140], width: 300, height: 120 });

/** Declares a picture under a fixed id (ids of the site content start at 800000). */
export function definePicture(id: number, picture: Picture): number {
  if (registry.has(id)) throw new Error(`Picture id ${id} declared twice`);
  registry.set(id, picture);
  return id;
}

export function pictureById(id: number): Picture | undefined {
  return registry.get(id);
}

/** The address of a picture, like the platform's image host: /arquivos/ids/<id>[-w-h]/<name>.png */
export function pictureUrl(origin: string, id: number, name: string, size?: [number, number]): string {
  const suffix = size ? `-${size[0]}-${size[1]}` : '';
  return `${origin}/arquivos/ids/${id}${suffix}/${name}.png?v=638000000000000000`;
}

export function productPictureUrl(
  origin: string,
  product: CatalogProduct,
  index: number,
  size?: [number, number],
): string {
  // The id counts from index 0 but the name from 1: index 0 gives firstImageId and a name ending
  // in -1.
  return pictureUrl(origin, product.firstImageId + index, `${product.linkText}-${index + 1}`, size);
}

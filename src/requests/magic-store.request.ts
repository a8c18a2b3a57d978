import { originOf, settings } from '@/config/settings';
import { Category } from '@/models/category.model';
import { FormatError } from '@/models/format-error';
import { asList, asObject, asReadableListOf, req } from '@/models/json';
import { MagicStore } from '@/models/magic-store.model';

import { cachedGet } from './answer-cache';
import { categoryTreePath, configurationDocumentPath } from './configuration-document';
import { decodeJson } from './http';

/** A "contenido" entry of the document's categories: its raw "id" and the entry read as a `Category`. */
type Setting = { readonly rawId: unknown; readonly category: Category };

/** The first setting whose "id" is the text `id` (a numeric "id" never matches). */
function settingFor(settingsList: readonly Setting[], id: string): Category | undefined {
  return settingsList.find((setting) => typeof setting.rawId === 'string' && setting.rawId === id)?.category;
}

/** A tree category with the document's orders and picture; featured when the document orders it on the home tab. */
function mergeChild(tree: Category, setting: Category | undefined): Category {
  return tree.copyWith({
    homeOrder: setting?.homeOrder,
    mainOrder: setting?.mainOrder,
    image: setting?.image,
    featuredCategory: setting?.homeOrder !== undefined,
  });
}

/** What the configuration document's holder needs of its client. */
export type MagicStoreClient = { getDataMagicStore(): Promise<MagicStore> };

/** The site configuration document and the category tree, merged into one `MagicStore`. */
export class MagicStoreRequest {
  static async getDataMagicStore(): Promise<MagicStore> {
    const origin = originOf(settings.accountHost);
    const documentAnswer = await cachedGet(`${origin}${configurationDocumentPath}`);
    const treeAnswer = await cachedGet(`${origin}${categoryTreePath}`);
    const document = await decodeJson(documentAnswer, 'MagicStore');
    const tree = await decodeJson(treeAnswer, 'CategoryTree');
    return MagicStoreRequest.merge(document, tree);
  }

  /** The document read as a `MagicStore` whose categories are the tree merged with the document's settings. */
  static merge(document: unknown, tree: unknown): MagicStore {
    const documentObject = asObject(document, 'MagicStore');
    const path = 'MagicStore.Categorias.contenido';
    // An entry of either list that cannot be read is left out; the others are merged.
    const settingsList: Setting[] = asReadableListOf(
      req(documentObject, 'Categorias', 'MagicStore', asObject).contenido,
      path,
      (entry, entryPath) => ({
        rawId: asObject(entry, entryPath).id,
        category: Category.fromJson(entry, entryPath),
      }),
    );

    const categories = asReadableListOf(tree, 'CategoryTree', (entry, entryPath) => {
      const top = Category.fromJson(entry, entryPath);
      req(asObject(entry, entryPath), 'children', entryPath, asList);
      const children = (top.categories ?? []).map((child) =>
        mergeChild(child, settingFor(settingsList, child.id)),
      );
      const setting = settingFor(settingsList, top.id);
      return mergeChild(top, setting).copyWith({
        departmentImage: setting?.departmentImage,
        department: setting?.department,
        categories: children,
      });
    });

    const combos = settingFor(settingsList, '0');
    if (combos === undefined) throw new FormatError(path, 'no entry with id "0"');
    categories.push(combos.copyWith({ categories: [] }));

    return MagicStore.fromJson(documentObject).copyWith(categories);
  }
}

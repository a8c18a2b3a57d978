/**
 * The path (with its query) of the site configuration document on the account host: the first
 * request of every start, which the web page also asks for before the app's scripts run.
 */
export const configurationDocumentPath =
  '/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p';

/**
 * The path of the category tree on the account host: asked for once the document has answered,
 * by the app and, in the browser, by the web page before the app's scripts run.
 */
export const categoryTreePath = '/api/catalog_system/pub/category/tree/1';

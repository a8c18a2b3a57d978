/**
 * The path (with its query) of the site configuration document on the account host: the first
 * request of every start, which the web page also asks for before the app's scripts run.
 */
export const configurationDocumentPath =
  '/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p';

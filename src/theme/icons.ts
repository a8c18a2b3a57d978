/**
 * Code points of the app's icon font "VelmoIcons" (assets/fonts/VelmoIcons.ttf, built from
 * assets/icons/src/), named by where the app uses them. Draw them with `Icon`
 * (src/widgets/icon/velmo-icon.tsx).
 */
export const VelmoIcons = {
  /** Small chevron after the current sort order of the product list. */
  sortChevron: '\uE800',
  /** "Campañas" tab, selected. */
  campaignsSelected: '\uE805',
  /** "Campañas" tab, unselected. */
  campaignsUnselected: '\uE806',
  /** Large illustration: no campaigns, or a campaign's registrations closed. */
  noCampaigns: '\uE806',
  /** "Tienda" tab, selected. */
  storeSelected: '\uE807',
  /** "Tienda" tab, unselected. */
  storeUnselected: '\uE809',
  /** Empty cart and empty product list illustration. */
  emptyCart: '\uE808',
  /** Cart button of the app bars. */
  cart: '\uE809',
  /** Placeholder of a department without an image. */
  departmentPlaceholder: '\uE80A',
  /** Profile row "Tarjetas de crédito". */
  creditCard: '\uE80B',
  /** Sort control of the product list. */
  sort: '\uE80D',
  /** Favourites (heart): app bar button, product card toggle, profile row. */
  favorite: '\uE80F',
  /** Filter control ("Filtros") of the product list. */
  filter: '\uE810',
  /** "Inicio" tab, selected. */
  homeSelected: '\uE811',
  /** "Inicio" tab, unselected. */
  homeUnselected: '\uE812',
  /** Vote button and "Votos" card. */
  vote: '\uE813',
  /** "Ciudad" card and profile row "Dirección". */
  location: '\uE814',
  /** Profile row "Cerrar sesión". */
  logout: '\uE815',
  /** "Novedades" tab, selected. */
  newsSelected: '\uE816',
  /** "Novedades" tab, unselected. */
  newsUnselected: '\uE817',
  /** Empty favourites illustration. */
  emptyFavorites: '\uE818',
  /** Profile row "Pedidos". */
  orders: '\uE819',
  /** "Perfil" tab, selected. */
  profileSelected: '\uE81A',
  /** "Perfil" tab, unselected. */
  profileUnselected: '\uE81B',
  /** Profile row "Mi perfil". */
  myProfile: '\uE81B',
  /** Increase a quantity. */
  plus: '\uE81C',
  /** Recipes: app bar "Recetas" button, "Receta"/"Deporte" card. */
  recipes: '\uE81D',
  /** Magnifier of the app bars' search box. */
  search: '\uE81E',
  /** Badge of a news card. */
  newsBadge: '\uE81F',
  /** Decrease a quantity. */
  minus: '\uE821',
  /** Remove an item from the cart. */
  remove: '\uE822',
  /** Back arrow of the app bars. */
  back: '\uE823',
  /** Back arrow of the search screen. */
  searchBack: '\uE824',
} as const;

export type VelmoIconName = keyof typeof VelmoIcons;
export type VelmoIconGlyph = (typeof VelmoIcons)[VelmoIconName];

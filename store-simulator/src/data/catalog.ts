/**
 * The demo store's catalogue: departments, sub-categories and products, generated from the tables
 * below in a fixed order so every start gives the same ids, prices and stock.
 */

export type Shape =
  | 'fridge'
  | 'freezer'
  | 'washer'
  | 'dryer'
  | 'stove'
  | 'cooktop'
  | 'oven'
  | 'microwave'
  | 'aircon'
  | 'blender'
  | 'coffee'
  | 'fryer'
  | 'mixer'
  | 'hood'
  | 'pot'
  | 'heater'
  | 'dishwasher'
  | 'combo';

/**
 * Used for departments and sub-categories alike. The tree has two levels, and a sub-category's
 * children list stays empty.
 */
export type CategoryNode = {
  /**
   * Must be unique across both levels, because findCategory looks up departments and
   * sub-categories by the same number.
   */
  id: number;
  name: string;
  /**
   * One segment of the address, without its parent: "de-paso" makes sense under "calentadores".
   */
  slug: string;
  title: string;
  children: CategoryNode[];
};

/**
 * Lengths are in cm and weight is in g; cubicweight is the volume in cm³ divided by 6000.
 */
export type Measures = { cubicweight: number; height: number; length: number; weight: number; width: number };

/**
 * One product, which is also its single SKU. Nearly all its values are computed in build from the
 * product's position in the list; a combo has its price and description replaced afterwards.
 */
export type CatalogProduct = {
  /**
   * Text of 2001 plus the position, so the first product is "2001".
   */
  id: string;
  /**
   * Text of 3001 plus the position, 1000 above the product id.
   */
  skuId: string;
  /**
   * Sub-category id and position counted from 1: "VLM-101-001" is the first refrigerator.
   */
  reference: string;
  ean: string;
  name: string;
  /**
   * The name after slugify. It is the key of productsByLinkText, so two names must not reduce to
   * the same text.
   */
  linkText: string;
  brand: string;
  brandId: number;
  /**
   * The same object as in the departments tree, not a copy; category is shared in the same way.
   */
  department: CategoryNode;
  category: CategoryNode;
  /** Price the customer pays, in pesos. */
  price: number;
  /** Price before the catalogue promotion, in pesos (equal to price when there is none). */
  priceWithoutDiscount: number;
  /** The "before" price shown by the store, in pesos. */
  listPrice: number;
  /**
   * 0 means sold out; otherwise it lies between 3 and 42.
   */
  availableQuantity: number;
  /**
   * Null at every tenth position, together with features; combos have theirs written in
   * afterwards.
   */
  description: string | null;
  /** Characteristics as an HTML fragment ("Descripción" specification). */
  features: string | null;
  /** YouTube video id ("Video" specification). */
  video: string | null;
  /** Specification fields in display order. */
  specs: [string, string][];
  /**
   * Ids from the clusters table, in ascending order once build has finished.
   */
  clusters: number[];
  /** Units sold (for the "most sold" order) and a relevance score. */
  sales: number;
  /**
   * Between 0 and 88, spread by position and unrelated to sales.
   */
  score: number;
  /**
   * Date and time without a zone, such as "2025-01-04T00:00:00"; each product comes three days
   * after the one before it.
   */
  releaseDate: string;
  /**
   * Four at even positions, three at odd ones.
   */
  pictureCount: number;
  /**
   * The other pictures follow with consecutive ids. Each product has a block of ten ids, so
   * pictureCount may not exceed 10 without running into the next product's block.
   */
  firstImageId: number;
  /**
   * The shape of the sub-category, or 'combo' when the product bundles others.
   */
  shape: Shape;
  /**
   * Red, green and blue, looked up from the Color text of the model.
   */
  color: readonly [number, number, number];
  measures: Measures;
  /** SKU ids of the products a combo is made of. */
  kitSkuIds: string[];
};

/** Specification fields that the catalogue filters by: name and field id (the "specificationFilter_<id>" map code). */
export const specificationFields: { id: number; name: string }[] = [
  { id: 20, name: 'Tipo' },
  { id: 21, name: 'Aplica para' },
  { id: 22, name: 'Capacidad' },
  { id: 23, name: 'Color' },
];

/**
 * Names of the collections. An entry here puts no product in it; membership is decided at the end
 * of build.
 */
export const clusters: Record<number, string> = {
  137: 'Más comprados',
  138: 'Productos en oferta',
  139: 'Edición limitada',
  140: 'Especial de lavado',
  141: 'Cocina a gas',
  142: 'Clima perfecto',
  656: 'Recomendados para tu carrito',
};

/** [name, Tipo, Aplica para, Capacidad, Color, price in pesos] */
type Model = [string, string, string, string, string, number];

/**
 * A sub-category as written in the table below, from which build makes both the category node and
 * its products.
 */
type SubTable = {
  /**
   * Combos refer to this id through their sub field.
   */
  id: number;
  name: string;
  slug: string;
  shape: Shape;
  /** height, width, length in cm and weight in g of a typical unit. */
  size: [number, number, number, number];
  /**
   * The order counts: a model's place decides its ids, discount, stock and pictures.
   */
  models: Model[];
};

/**
 * A department of the table; its id also chooses the brand and two of the collections in build.
 */
type DepartmentTable = { id: number; name: string; slug: string; subs: SubTable[] };

/**
 * The source rows of the catalogue. Positions run through all the rows in order, so adding or
 * removing a model renumbers each product after it, combos included, and may change its discount,
 * stock, sales and missing texts. Model names are also keys: combos and two of the collections
 * find products by their exact name, so a renamed model must be renamed there too.
 */
const table: DepartmentTable[] = [
  {
    id: 1,
    name: 'Refrigeración',
    slug: 'refrigeracion',
    subs: [
      {
        id: 101,
        name: 'Neveras',
        slug: 'neveras',
        shape: 'fridge',
        size: [165, 60, 65, 52000],
        models: [
          ['Nevera No Frost 251 L Gris', 'No Frost', 'Hogares de 2 a 3 personas', '251 L', 'Gris', 1899900],
          ['Nevera Frost 203 L Blanca', 'Frost', 'Hogares de 1 a 2 personas', '203 L', 'Blanco', 1299900],
          [
            'Nevera No Frost 300 L Inox',
            'No Frost',
            'Hogares de 3 a 4 personas',
            '300 L',
            'Acero inoxidable',
            2399900,
          ],
          ['Nevera Frost 180 L Negra', 'Frost', 'Hogares de 1 a 2 personas', '180 L', 'Negro', 1149900],
        ],
      },
      {
        id: 102,
        name: 'Nevecones',
        slug: 'nevecones',
        shape: 'fridge',
        size: [180, 91, 72, 98000],
        models: [
          [
            'Nevecón Side by Side 510 L Inox',
            'Side by Side',
            'Hogares de 5 o más personas',
            '510 L',
            'Acero inoxidable',
            5999900,
          ],
          [
            'Nevecón French Door 470 L Negro',
            'French Door',
            'Hogares de 4 a 5 personas',
            '470 L',
            'Negro',
            7499900,
          ],
          [
            'Nevecón Congelador Inferior 400 L Gris',
            'Congelador inferior',
            'Hogares de 3 a 4 personas',
            '400 L',
            'Gris',
            3899900,
          ],
          [
            'Nevecón Side by Side 600 L con Dispensador',
            'Side by Side',
            'Hogares de 5 o más personas',
            '600 L',
            'Negro',
            8299900,
          ],
        ],
      },
      {
        id: 103,
        name: 'Congeladores',
        slug: 'congeladores',
        shape: 'freezer',
        size: [85, 95, 60, 36000],
        models: [
          ['Congelador Horizontal 200 L', 'Horizontal', 'Hogares y negocios', '200 L', 'Blanco', 1499900],
          ['Congelador Horizontal Dual 300 L', 'Horizontal', 'Negocios', '300 L', 'Blanco', 1899900],
          ['Congelador Vertical 160 L', 'Vertical', 'Hogares y negocios', '160 L', 'Gris', 1399900],
          ['Minibar 90 L Negro', 'Vertical', 'Oficinas y habitaciones', '90 L', 'Negro', 799900],
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Lavado',
    slug: 'lavado',
    subs: [
      {
        id: 201,
        name: 'Lavadoras',
        slug: 'lavadoras',
        shape: 'washer',
        size: [100, 62, 65, 41000],
        models: [
          ['Lavadora Carga Superior 13 kg', 'Carga superior', 'Ropa de uso diario', '13 kg', 'Gris', 1599900],
          [
            'Lavadora Carga Superior 19 kg',
            'Carga superior',
            'Ropa de uso diario y cobijas',
            '19 kg',
            'Gris',
            2199900,
          ],
          [
            'Lavadora Carga Frontal 12 kg Inverter',
            'Carga frontal',
            'Ropa delicada',
            '12 kg',
            'Blanco',
            2899900,
          ],
          [
            'Lavadora Carga Frontal 15 kg con Vapor',
            'Carga frontal',
            'Ropa delicada',
            '15 kg',
            'Negro',
            3499900,
          ],
        ],
      },
      {
        id: 202,
        name: 'Secadoras',
        slug: 'secadoras',
        shape: 'dryer',
        size: [98, 68, 72, 45000],
        models: [
          ['Secadora a Gas 20 kg', 'A gas', 'Gas natural', '20 kg', 'Blanco', 2799900],
          ['Secadora Eléctrica 17 kg', 'Eléctrica', 'Energía eléctrica 220 V', '17 kg', 'Gris', 2499900],
          ['Secadora a Gas 22 kg Carga Frontal', 'A gas', 'Gas natural', '22 kg', 'Negro', 3299900],
        ],
      },
      {
        id: 203,
        name: 'Lavasecadoras',
        slug: 'lavasecadoras',
        shape: 'washer',
        size: [85, 60, 60, 70000],
        models: [
          ['Lavasecadora 10 kg / 6 kg', 'Carga frontal', 'Apartamentos', '10 kg', 'Blanco', 3199900],
          ['Lavasecadora 12 kg / 8 kg con Vapor', 'Carga frontal', 'Apartamentos', '12 kg', 'Gris', 3899900],
          [
            'Torre de Lavado 20 kg / 20 kg',
            'Torre',
            'Hogares de 4 o más personas',
            '20 kg',
            'Negro',
            6999900,
          ],
          ['Lavasecadora Compacta 8 kg / 5 kg', 'Carga frontal', 'Apartamentos', '8 kg', 'Blanco', 2599900],
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Estufas',
    slug: 'estufas',
    subs: [
      {
        id: 301,
        name: 'Estufas de piso',
        slug: 'estufas-de-piso',
        shape: 'stove',
        size: [90, 76, 60, 48000],
        models: [
          ['Estufa de Piso 4 Puestos 50 cm', 'Gas', 'Gas natural', '4 puestos', 'Blanco', 999900],
          [
            'Estufa de Piso 6 Puestos 76 cm Inox',
            'Gas',
            'Gas natural',
            '6 puestos',
            'Acero inoxidable',
            1899900,
          ],
          ['Estufa Mixta 4 Puestos con Horno', 'Mixta', 'Gas propano', '4 puestos', 'Gris', 1399900],
          ['Estufa de Piso 5 Puestos Vidrio Templado', 'Gas', 'Gas propano', '5 puestos', 'Negro', 1699900],
        ],
      },
      {
        id: 302,
        name: 'Cubiertas',
        slug: 'cubiertas',
        shape: 'cooktop',
        size: [10, 60, 52, 9000],
        models: [
          ['Cubierta a Gas 4 Puestos Inox', 'Gas', 'Gas natural', '4 puestos', 'Acero inoxidable', 699900],
          [
            'Cubierta de Inducción 4 Zonas',
            'Inducción',
            'Energía eléctrica 220 V',
            '4 zonas',
            'Negro',
            1599900,
          ],
          [
            'Cubierta Vitrocerámica 2 Zonas',
            'Vitrocerámica',
            'Energía eléctrica 110 V',
            '2 zonas',
            'Negro',
            549900,
          ],
          ['Cubierta a Gas 5 Puestos Vidrio', 'Gas', 'Gas propano', '5 puestos', 'Negro', 899900],
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Hornos',
    slug: 'hornos',
    subs: [
      {
        id: 401,
        name: 'Hornos de empotrar',
        slug: 'hornos-de-empotrar',
        shape: 'oven',
        size: [60, 60, 57, 35000],
        models: [
          ['Horno de Empotrar a Gas 60 cm', 'A gas', 'Gas natural', '66 L', 'Acero inoxidable', 1799900],
          [
            'Horno de Empotrar Eléctrico Multifunción',
            'Eléctrico',
            'Energía eléctrica 220 V',
            '70 L',
            'Negro',
            2299900,
          ],
          [
            'Horno de Empotrar Eléctrico Autolimpiante',
            'Eléctrico',
            'Energía eléctrica 220 V',
            '75 L',
            'Acero inoxidable',
            2899900,
          ],
          ['Horno de Empotrar a Gas con Grill', 'A gas', 'Gas propano', '60 L', 'Negro', 1599900],
        ],
      },
      {
        id: 402,
        name: 'Microondas',
        slug: 'microondas',
        shape: 'microwave',
        size: [28, 48, 36, 11000],
        models: [
          ['Microondas 0,7 Pies Blanco', 'Sobremesa', 'Energía eléctrica 110 V', '20 L', 'Blanco', 299900],
          ['Microondas 1,1 Pies Espejo', 'Sobremesa', 'Energía eléctrica 110 V', '31 L', 'Negro', 449900],
          [
            'Microondas con Grill 1,4 Pies',
            'Sobremesa',
            'Energía eléctrica 110 V',
            '40 L',
            'Acero inoxidable',
            599900,
          ],
          [
            'Microondas Empotrable 1,1 Pies',
            'Empotrable',
            'Cocinas integrales',
            '31 L',
            'Acero inoxidable',
            1099900,
          ],
        ],
      },
      {
        id: 403,
        name: 'Hornos tostadores',
        slug: 'hornos-tostadores',
        shape: 'microwave',
        size: [24, 44, 34, 6000],
        models: [
          ['Horno Tostador 25 L', 'Eléctrico', 'Energía eléctrica 110 V', '25 L', 'Negro', 329900],
          [
            'Horno Tostador con Convección 35 L',
            'Eléctrico',
            'Energía eléctrica 110 V',
            '35 L',
            'Acero inoxidable',
            479900,
          ],
          ['Horno Freidor 2 en 1 30 L', 'Eléctrico', 'Energía eléctrica 110 V', '30 L', 'Negro', 549900],
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Aires acondicionados',
    slug: 'aires-acondicionados',
    subs: [
      {
        id: 501,
        name: 'Mini split',
        slug: 'mini-split',
        shape: 'aircon',
        size: [29, 80, 20, 9000],
        models: [
          [
            'Aire Acondicionado Mini Split 9.000 BTU Inverter',
            'Inverter',
            'Espacios de hasta 15 m²',
            '9.000 BTU',
            'Blanco',
            1899900,
          ],
          [
            'Aire Acondicionado Mini Split 12.000 BTU Inverter',
            'Inverter',
            'Espacios de hasta 20 m²',
            '12.000 BTU',
            'Blanco',
            2299900,
          ],
          [
            'Aire Acondicionado Mini Split 18.000 BTU Inverter',
            'Inverter',
            'Espacios de hasta 30 m²',
            '18.000 BTU',
            'Blanco',
            3199900,
          ],
          [
            'Aire Acondicionado Mini Split 12.000 BTU Convencional',
            'Convencional',
            'Espacios de hasta 20 m²',
            '12.000 BTU',
            'Blanco',
            1699900,
          ],
        ],
      },
      {
        id: 502,
        name: 'Portátiles',
        slug: 'portatiles',
        shape: 'aircon',
        size: [70, 45, 35, 28000],
        models: [
          [
            'Aire Acondicionado Portátil 10.000 BTU',
            'Portátil',
            'Espacios de hasta 15 m²',
            '10.000 BTU',
            'Blanco',
            1499900,
          ],
          [
            'Aire Acondicionado Portátil 12.000 BTU con Deshumidificador',
            'Portátil',
            'Espacios de hasta 20 m²',
            '12.000 BTU',
            'Gris',
            1799900,
          ],
          ['Enfriador de Aire 40 L', 'Enfriador', 'Espacios de hasta 25 m²', '40 L', 'Blanco', 699900],
          [
            'Enfriador de Aire Compacto 12 L',
            'Enfriador',
            'Espacios de hasta 10 m²',
            '12 L',
            'Blanco',
            399900,
          ],
        ],
      },
    ],
  },
  {
    id: 6,
    name: 'Pequeños electrodomésticos',
    slug: 'pequenos-electrodomesticos',
    subs: [
      {
        id: 601,
        name: 'Licuadoras',
        slug: 'licuadoras',
        shape: 'blender',
        size: [40, 20, 20, 3500],
        models: [
          ['Licuadora 10 Velocidades Vaso de Vidrio', 'De vaso', 'Jugos y sopas', '1,5 L', 'Negro', 249900],
          ['Licuadora Personal 600 ml', 'Personal', 'Batidos y jugos', '0,6 L', 'Gris', 149900],
          [
            'Licuadora de Alta Potencia 2 L',
            'Alta potencia',
            'Hielo y frutos secos',
            '2 L',
            'Acero inoxidable',
            699900,
          ],
        ],
      },
      {
        id: 602,
        name: 'Cafeteras',
        slug: 'cafeteras',
        shape: 'coffee',
        size: [35, 22, 28, 3000],
        models: [
          ['Cafetera de Goteo 12 Tazas', 'Goteo', 'Café de filtro', '12 tazas', 'Negro', 189900],
          [
            'Cafetera Espresso 15 Bares',
            'Espresso',
            'Espresso y capuchino',
            '1,2 L',
            'Acero inoxidable',
            749900,
          ],
          ['Cafetera de Cápsulas Compacta', 'Cápsulas', 'Café en cápsulas', '0,8 L', 'Gris', 399900],
        ],
      },
      {
        id: 603,
        name: 'Freidoras de aire',
        slug: 'freidoras-de-aire',
        shape: 'fryer',
        size: [32, 28, 34, 4500],
        models: [
          ['Freidora de Aire 3,5 L Análoga', 'Análoga', 'Familias pequeñas', '3,5 L', 'Negro', 279900],
          ['Freidora de Aire 5,5 L Digital', 'Digital', 'Familias de 4 personas', '5,5 L', 'Negro', 399900],
          ['Freidora de Aire 8 L Doble Canasta', 'Digital', 'Familias grandes', '8 L', 'Gris', 599900],
        ],
      },
      {
        id: 604,
        name: 'Batidoras y procesadores',
        slug: 'batidoras',
        shape: 'mixer',
        size: [36, 22, 36, 5200],
        models: [
          [
            'Batidora de Mano 5 Velocidades',
            'Batidora de mano',
            'Repostería',
            '5 velocidades',
            'Blanco',
            129900,
          ],
          [
            'Batidora de Pedestal 4,5 L',
            'Batidora de pedestal',
            'Repostería y panadería',
            '4,5 L',
            'Gris',
            899900,
          ],
          ['Procesador de Alimentos 8 Tazas', 'Procesador', 'Picar y rallar', '8 tazas', 'Negro', 459900],
        ],
      },
    ],
  },
  {
    id: 7,
    name: 'Cocción',
    slug: 'coccion',
    subs: [
      {
        id: 701,
        name: 'Campanas',
        slug: 'campanas',
        shape: 'hood',
        size: [70, 90, 50, 14000],
        models: [
          ['Campana de Pared 60 cm Inox', 'Pared', 'Cocinas de 60 cm', '60 cm', 'Acero inoxidable', 799900],
          ['Campana de Pared 90 cm Vidrio', 'Pared', 'Cocinas de 90 cm', '90 cm', 'Negro', 1199900],
          ['Campana de Isla 90 cm', 'Isla', 'Cocinas abiertas', '90 cm', 'Acero inoxidable', 2499900],
          ['Campana Empotrable 60 cm', 'Empotrable', 'Cocinas de 60 cm', '60 cm', 'Gris', 649900],
        ],
      },
      {
        id: 702,
        name: 'Ollas y sartenes',
        slug: 'ollas-y-sartenes',
        shape: 'pot',
        size: [20, 30, 30, 2500],
        models: [
          [
            'Batería de Cocina 10 Piezas Antiadherente',
            'Batería',
            'Estufas a gas e inducción',
            '10 piezas',
            'Negro',
            459900,
          ],
          [
            'Olla a Presión 6 L',
            'Olla a presión',
            'Estufas a gas e inducción',
            '6 L',
            'Acero inoxidable',
            249900,
          ],
          ['Sartén Antiadherente 28 cm', 'Sartén', 'Estufas a gas', '28 cm', 'Negro', 89900],
          ['Olla Arrocera 1,8 L', 'Arrocera', 'Energía eléctrica 110 V', '1,8 L', 'Blanco', 169900],
        ],
      },
    ],
  },
  {
    id: 8,
    name: 'Calentadores',
    slug: 'calentadores',
    subs: [
      {
        id: 801,
        name: 'Calentadores de paso',
        slug: 'de-paso',
        shape: 'heater',
        size: [60, 35, 20, 11000],
        models: [
          ['Calentador de Paso 10 L Gas Natural', 'A gas', 'Gas natural', '10 L', 'Blanco', 899900],
          ['Calentador de Paso 12 L Tiro Forzado', 'A gas', 'Gas natural', '12 L', 'Blanco', 1299900],
          ['Calentador de Paso 10 L Gas Propano', 'A gas', 'Gas propano', '10 L', 'Blanco', 929900],
          [
            'Calentador Eléctrico de Paso 5,5 kW',
            'Eléctrico',
            'Energía eléctrica 220 V',
            '5,5 kW',
            'Blanco',
            379900,
          ],
        ],
      },
      {
        id: 802,
        name: 'Calentadores de acumulación',
        slug: 'de-acumulacion',
        shape: 'heater',
        size: [120, 50, 50, 32000],
        models: [
          [
            'Calentador de Acumulación 40 Galones a Gas',
            'A gas',
            'Gas natural',
            '40 galones',
            'Blanco',
            2199900,
          ],
          [
            'Calentador de Acumulación Eléctrico 30 Galones',
            'Eléctrico',
            'Energía eléctrica 220 V',
            '30 galones',
            'Blanco',
            1499900,
          ],
          [
            'Calentador de Acumulación Eléctrico 50 Galones',
            'Eléctrico',
            'Energía eléctrica 220 V',
            '50 galones',
            'Blanco',
            1899900,
          ],
        ],
      },
    ],
  },
  {
    id: 9,
    name: 'Lavavajillas',
    slug: 'lavavajillas',
    subs: [
      {
        id: 901,
        name: 'Libre instalación',
        slug: 'libre-instalacion',
        shape: 'dishwasher',
        size: [85, 60, 60, 44000],
        models: [
          [
            'Lavavajillas 12 Puestos Inox',
            'Libre instalación',
            'Familias de 4 a 6 personas',
            '12 puestos',
            'Acero inoxidable',
            2499900,
          ],
          [
            'Lavavajillas Compacto 6 Puestos',
            'Sobremesa',
            'Familias de 1 a 2 personas',
            '6 puestos',
            'Blanco',
            1599900,
          ],
        ],
      },
      {
        id: 902,
        name: 'Empotrables',
        slug: 'empotrables',
        shape: 'dishwasher',
        size: [82, 60, 55, 40000],
        models: [
          [
            'Lavavajillas de Empotrar 14 Puestos',
            'Empotrable',
            'Familias de 5 o más personas',
            '14 puestos',
            'Acero inoxidable',
            3299900,
          ],
        ],
      },
    ],
  },
];

/** The combos ("Combo ..." products): a name, the department/sub-category they are filed under and the models they bundle. */
const combos: { name: string; sub: number; parts: string[]; price: number }[] = [
  {
    name: 'Combo Cocina Estufa 6 Puestos + Campana 90 cm',
    sub: 701,
    parts: ['Estufa de Piso 6 Puestos 76 cm Inox', 'Campana de Pared 90 cm Vidrio'],
    price: 2799900,
  },
  {
    name: 'Combo Lavado Lavadora 19 kg + Secadora 20 kg',
    sub: 201,
    parts: ['Lavadora Carga Superior 19 kg', 'Secadora a Gas 20 kg'],
    price: 4599900,
  },
  {
    name: 'Combo Nevera 251 L + Microondas 1,1 Pies',
    sub: 101,
    parts: ['Nevera No Frost 251 L Gris', 'Microondas 1,1 Pies Espejo'],
    price: 2199900,
  },
  {
    name: 'Combo Desayuno Licuadora + Cafetera + Freidora',
    sub: 603,
    parts: [
      'Licuadora 10 Velocidades Vaso de Vidrio',
      'Cafetera de Goteo 12 Tazas',
      'Freidora de Aire 5,5 L Digital',
    ],
    price: 749900,
  },
];

/**
 * Given out to every fourth product by position modulo 5: position 4 takes the last one, position
 * 8 the fourth.
 */
const videoIds = ['Vx7kQm2LpTa', 'Qp4nWz8RtYb', 'Lm9cFh3JsKd', 'Tg6vBn1XwEr', 'Hs2dPk7MqUz'];

/**
 * Keys must match the Color texts of the models exactly; a colour not listed gets the same grey as
 * 'Gris'.
 */
const colours: Record<string, readonly [number, number, number]> = {
  Gris: [150, 156, 166],
  Blanco: [236, 238, 242],
  Negro: [46, 48, 56],
  'Acero inoxidable': [190, 196, 204],
};

/**
 * Turns a name into an address segment: "Microondas 1,1 Pies Espejo" becomes
 * "microondas-1-1-pies-espejo", and a name with no letter or digit becomes an empty text.
 */
export function slugify(value: string): string {
  // The order of the steps matters. NFD splits "é" into "e" and an accent mark, which can then be
  // dropped; without that, the letter would turn into a hyphen. Lower-casing must come before the
  // step that keeps a-z and 0-9, or capitals would be lost too. The ² sign survives NFD, so it
  // needs a replacement of its own. Last, hyphens at the ends go.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/²/g, '2')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Writes the Spanish sales text of a product from its table row.
 */
function describe(name: string, sub: SubTable, model: Model): string {
  // The skipped first element is the model's own name; the name argument is used instead because
  // benchmark copies carry a suffix.
  const [, tipo, aplica, capacidad, color] = model;
  // Of the "Aplica para" text just the first letter is lowered, so units keep their capitals:
  // "Energía eléctrica 220 V" becomes "energía eléctrica 220 V".
  return (
    `${name}: ${sub.name.toLowerCase()} de tipo ${tipo.toLowerCase()} con capacidad de ${capacidad}, ` +
    `en color ${color.toLowerCase()}. Pensada para ${aplica.charAt(0).toLowerCase()}${aplica.slice(1)}, ` +
    'con la garantía de dos años y el servicio técnico Velmo en todo el país.'
  );
}

/**
 * Lists the same table values as HTML. i is the product's position, and whether it is even or odd
 * selects one of the entries.
 */
function featuresHtml(sub: SubTable, model: Model, i: number): string {
  const [, tipo, aplica, capacidad, color] = model;
  return (
    `<p>Tecnología Velmo pensada para el hogar colombiano.</p><ul>` +
    `<li>Tipo: ${tipo}</li><li>Capacidad: ${capacidad}</li><li>Color: ${color}</li>` +
    `<li>Aplica para: ${aplica}</li><li>Garantía: ${i % 2 === 0 ? '2 años' : '3 años'}</li>` +
    `<li>Categoría: ${sub.name}</li></ul>`
  );
}

/**
 * Rounds to two decimals: a washer of 100 x 62 x 65 cm gives 403000 / 6000 = 67.1667, kept as
 * 67.17.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * SIMULATOR_CATALOGUE_COPIES=N (benchmarks only) lists every model of every sub-category N times
 * ("Name · 2", …) after the demo products, so a sub-category has lists long enough to scroll.
 * Unset or 1: the demo store of 84 products.
 */
const benchCopies = Math.max(1, Math.min(100, Number(process.env.SIMULATOR_CATALOGUE_COPIES) || 1));

/**
 * Generates the whole catalogue in three stages whose order matters. The table rows come first,
 * since combos look up their parts among the products already made. Combos come next, because they
 * replace their own price. Collections come last, because the offer collection compares final
 * prices and the best-seller one ranks the complete list. No clock or random source is used, so
 * the same table and number of copies give the same result.
 */
function build(): { departments: CategoryNode[]; products: CatalogProduct[] } {
  const departments: CategoryNode[] = [];
  const products: CatalogProduct[] = [];
  // Lets a combo find the node, department and table row of the sub-category it is filed under.
  const subsById = new Map<number, { node: CategoryNode; dept: CategoryNode; table: SubTable }>();
  // Counts the products made so far across all sub-categories and combos; it never restarts.
  let index = 0;

  const addProduct = (
    name: string,
    dept: CategoryNode,
    node: CategoryNode,
    sub: SubTable,
    model: Model,
    kitSkuIds: string[],
  ): CatalogProduct => {
    // Takes the current position and advances the counter, so i starts at 0 and no two products
    // share it. The formulas below turn it into varied but repeatable values.
    const i = index++;
    const [, tipo, aplica, capacidad, color, basePrice] = model;
    // One product in three is discounted, by a rate that also depends on the position: 15% at
    // position 1, 10% at 4, 25% at 7, 20% at 10, and then the same again.
    const discountPct = i % 3 === 1 ? [10, 15, 20, 25][i % 4]! : 0;
    // Rounds the discounted price to whole hundreds of pesos: 1299900 less 15% is 1104915, which
    // becomes 1104900. Undiscounted prices are left as they are in the table.
    const price =
      discountPct > 0 ? Math.round((basePrice * (100 - discountPct)) / 100 / 100) * 100 : basePrice;
    // True at positions 7, 17, 27 and so on, whose products have neither description nor features.
    const bare = i % 10 === 7;
    // Must follow the order of the size tuple, in which width comes before length.
    const [height, width, length, weight] = sub.size;
    // Stock is 0 at positions 4, 13, 22 and so on; position 5 gets 3 + 35 = 38. The moduli 97 for
    // sales and 89 for score are primes, so among the 84 products of the demo store no two share a
    // sales figure or a score. Weight is the typical weight plus 0 to 899 g. Price fields start
    // from the table price; for combos, price is overwritten later.
    const product: CatalogProduct = {
      id: String(2001 + i),
      skuId: String(3001 + i),
      reference: `VLM-${node.id}-${String(i + 1).padStart(3, '0')}`,
      ean: String(7701234000000 + i),
      name,
      linkText: slugify(name),
      brand: dept.id === 6 || dept.id === 7 ? 'Velmo Home' : 'Velmo',
      brandId: dept.id === 6 || dept.id === 7 ? 2000002 : 2000001,
      department: dept,
      category: node,
      price,
      priceWithoutDiscount: basePrice,
      listPrice: basePrice,
      availableQuantity: i % 9 === 4 ? 0 : 3 + ((i * 7) % 40),
      description: bare ? null : describe(name, sub, model),
      features: bare ? null : featuresHtml(sub, model, i),
      video: i % 4 === 0 ? videoIds[i % videoIds.length]! : null,
      specs: [
        ['Tipo', tipo],
        ['Aplica para', aplica],
        ['Capacidad', capacidad],
        ['Color', color],
      ],
      clusters: [],
      sales: (i * 37 + 11) % 97,
      score: (i * 53 + 5) % 89,
      releaseDate: new Date(Date.UTC(2025, 0, 1) + i * 3 * 86400000).toISOString().slice(0, 19),
      pictureCount: i % 2 === 0 ? 4 : 3,
      firstImageId: 150000 + i * 10,
      shape: kitSkuIds.length > 0 ? 'combo' : sub.shape,
      color: colours[color] ?? [150, 156, 166],
      measures: {
        cubicweight: round2((height * width * length) / 6000),
        height,
        length,
        weight: weight + ((i * 131) % 900),
        width,
      },
      kitSkuIds,
    };
    // The list and the caller hold the same object, which is how the combo stage can still change
    // a product after it was added.
    products.push(product);
    return product;
  };

  for (const d of table) {
    const dept: CategoryNode = {
      id: d.id,
      name: d.name,
      slug: d.slug,
      title: `${d.name} | Velmo`,
      children: [],
    };
    // Stored before its children exist; the loop below fills the same object.
    departments.push(dept);
    for (const s of d.subs) {
      const node: CategoryNode = {
        id: s.id,
        name: s.name,
        slug: s.slug,
        title: `${s.name} | Velmo`,
        children: [],
      };
      dept.children.push(node);
      // Recorded for the combo stage, which runs after all sub-categories exist.
      subsById.set(s.id, { node, dept, table: s });
      for (const model of s.models) addProduct(model[0], dept, node, s, model, []);
      // Does not run with one copy. Copies follow directly after the models of their own
      // sub-category, so with two or more the later sub-categories move to other positions and get
      // other ids and discounts than in the demo store.
      for (let copy = 2; copy <= benchCopies; copy++)
        for (const model of s.models) addProduct(`${model[0]} · ${copy}`, dept, node, s, model, []);
    }
  }

  // Combos take the last positions: 80 to 83 in the demo store.
  for (const combo of combos) {
    // The sub id of each combo must exist in the table; the assertion hides a missing one from the
    // type checker.
    const place = subsById.get(combo.sub)!;
    // Finds the parts by exact name. Copies have a suffix, so the original is found. A name that
    // matches nothing gives undefined, and the sum on the next line then throws while the module
    // loads.
    const parts = combo.parts.map((partName) => products.find((p) => p.name === partName)!);
    // Adds the prices before discount: stove 1899900 plus hood 1199900 makes 3099800, against a
    // combo price of 2799900.
    const listPrice = parts.reduce((sum, p) => sum + p.priceWithoutDiscount, 0);
    // A made-up table row, so that combos go through addProduct like any other product. Its price
    // is the sum of the parts, which becomes both the list price and the price without discount.
    const model: Model = [
      combo.name,
      'Combo',
      'Hogares que estrenan cocina',
      `${parts.length} productos`,
      'Gris',
      listPrice,
    ];
    // Passing the SKU ids of the parts is what marks the product as a kit and gives it the 'combo'
    // shape.
    const product = addProduct(
      combo.name,
      place.dept,
      place.node,
      place.table,
      model,
      parts.map((p) => p.skuId),
    );
    // Replaces the price worked out from the position, which might include a discount of its own:
    // position 82 would otherwise get one. The two "before" prices keep the sum of the parts, so
    // the saving shows.
    product.price = combo.price;
    // Written last, so a combo has a description even if it lands on a position that leaves it
    // null.
    product.description = `${combo.name}: llévate juntos ${parts.map((p) => p.name).join(', ')} con un precio especial de combo.`;
  }

  // Collections.
  const bySales = [...products].sort((a, b) => b.sales - a.sales || a.id.localeCompare(b.id));
  // bySales is a sorted copy, so products keeps its own order. Equal sales, possible once there
  // are more than 97 products, are settled by id.
  for (const p of bySales.slice(0, 12)) p.clusters.push(137);
  // Must follow the combo stage: combos enter this collection through their replaced price, which
  // is below the sum of their parts.
  for (const p of products) if (p.price < p.priceWithoutDiscount) p.clusters.push(138);
  // Limited edition, chosen by name. A name missing from the table would make the push fail while
  // the module loads.
  for (const name of [
    'Nevecón French Door 470 L Negro',
    'Lavadora Carga Frontal 15 kg con Vapor',
    'Cafetera Espresso 15 Bares',
    'Campana de Isla 90 cm',
    'Horno de Empotrar Eléctrico Autolimpiante',
  ]) {
    products.find((p) => p.name === name)!.clusters.push(139);
  }
  // Goes by department, so the laundry combo filed under sub-category 201 is included.
  for (const p of products) if (p.department.id === 2) p.clusters.push(140);
  // Compares whole values: "Gas" counts as a Tipo and "A gas" in whichever field it stands. "Gas
  // natural" or "Gas propano" under "Aplica para" is not enough, so the "Mixta" stove stays out.
  for (const p of products)
    if (p.specs.some(([k, v]) => (k === 'Tipo' && v === 'Gas') || v === 'A gas')) p.clusters.push(141);
  // Covers the whole air conditioning department, air coolers included.
  for (const p of products) if (p.department.id === 5) p.clusters.push(142);
  // Cart recommendations, picked by exact name like the limited editions above.
  for (const name of [
    'Licuadora Personal 600 ml',
    'Freidora de Aire 5,5 L Digital',
    'Sartén Antiadherente 28 cm',
    'Cafetera de Goteo 12 Tazas',
    'Olla a Presión 6 L',
    'Batidora de Mano 5 Velocidades',
  ]) {
    products.find((p) => p.name === name)!.clusters.push(656);
  }
  // Keeps each list ascending whatever order the steps above push in, so they can be rearranged
  // without changing the answers.
  for (const p of products) p.clusters.sort((a, b) => a - b);

  return { departments, products };
}

/**
 * Runs once, when the module is first imported. The lists and maps below share these same product
 * and category objects.
 */
const built = build();

/** The category tree: departments with their sub-categories. */
export const departments: readonly CategoryNode[] = built.departments;
/**
 * In order of position: table rows first, combos at the end. readonly protects the list, not the
 * products in it.
 */
export const products: readonly CatalogProduct[] = built.products;

/**
 * Keys are text, as in the product itself: "2001" finds the first product, the number 2001 finds
 * nothing.
 */
export const productsById = new Map(products.map((p) => [p.id, p]));
export const productsBySku = new Map(products.map((p) => [p.skuId, p]));
/**
 * If two products had the same link text, the later one would replace the earlier one here.
 */
export const productsByLinkText = new Map(products.map((p) => [p.linkText, p]));

/**
 * Finds a department or sub-category by id together with its parent: 101 gives Neveras with
 * Refrigeración as parent, 1 gives Refrigeración with a null parent, and an unknown id gives null
 * as the whole result.
 */
export function findCategory(id: number): { node: CategoryNode; parent: CategoryNode | null } | null {
  for (const d of departments) {
    // A null parent is how callers can tell a department from a sub-category.
    if (d.id === id) return { node: d, parent: null };
    for (const c of d.children) if (c.id === id) return { node: c, parent: d };
  }
  return null;
}

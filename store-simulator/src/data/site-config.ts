/*
 * Builds the site configuration document of the simulated store: onboarding, campaigns,
 * categories, home and store content, and news. Loading the module registers the pictures through
 * definePicture and keeps their ids in categoryTile, departmentPicture, combosTile and pics.
 * siteConfigDocument then turns those ids into URLs for the origin it is given and combines them
 * with fixed texts and with data from the catalog, the recipes and the external news. Registration
 * happens once, at load, so the document can be built repeatedly without adding pictures.
 */
import { departments, type Shape } from './catalog';
import { definePicture, pictureUrl } from './pictures';
import { externalNews, recipes } from './site-content';

/**
 * The same tuple as the unexported alias in pictures.ts. TypeScript compares types by structure,
 * so colours declared here fit definePicture.
 */
type Colour = readonly [number, number, number];

export const ACCOUNT_NAME = 'velmo';
export const ACCOUNT_ID = '5b0d3f7e-2c4a-4e8b-9a61-7d2f0c9e4b18';

/**
 * BLUE and TEAL hold the same numbers as the two brand logos in pictures.ts, which are written out
 * separately there, so changing one here leaves the logo as it was.
 */
const BLUE: Colour = [0, 61, 165];
const NAVY: Colour = [10, 30, 90];
const LIME: Colour = [150, 170, 30];
const ORANGE: Colour = [230, 110, 40];
const TEAL: Colour = [0, 130, 140];
const PURPLE: Colour = [110, 60, 160];
const RED: Colour = [190, 40, 60];

/**
 * Counter shared by banner, person and logo. Ids are handed out in the order the calls run, so
 * inserting a picture in the middle of pics shifts the ids after it. It must stay below 810000,
 * where the combos and category tiles begin; reaching a taken id would make definePicture throw
 * while the module loads.
 */
let nextId = 800001;
function banner(
  title: string,
  subtitle: string,
  top: Colour,
  bottom: Colour,
  width = 1000,
  height = 500,
): number {
  return definePicture(nextId++, { kind: 'banner', title, subtitle, top, bottom, width, height });
}
function person(name: string, colour: Colour): number {
  return definePicture(nextId++, { kind: 'person', name, colour, width: 400, height: 400 });
}
function logo(name: string, colour: Colour): number {
  return definePicture(nextId++, { kind: 'logo', name, colour, width: 400, height: 160 });
}

// Category tiles and department pictures, by category id.
const shapeOfDepartment: Record<number, Shape> = {
  1: 'fridge',
  2: 'washer',
  3: 'stove',
  4: 'oven',
  5: 'aircon',
  6: 'blender',
  7: 'hood',
  8: 'heater',
  9: 'dishwasher',
};
/**
 * Picked by a department's position in the catalog, not by its id, so reordering the departments
 * changes their tile colours. The shapes above are keyed by id and stay put.
 */
const tileColours: Colour[] = [
  BLUE,
  TEAL,
  ORANGE,
  RED,
  [40, 150, 210],
  PURPLE,
  [200, 150, 20],
  [220, 70, 110],
  [70, 120, 90],
];
/**
 * Maps category id to picture id, for departments and their children alike. A child must not share
 * an id with a department or another child: the repeated 810000 + id would make definePicture
 * throw.
 */
const categoryTile = new Map<number, number>();
const departmentPicture = new Map<number, number>();
for (const [i, d] of departments.entries()) {
  // The modulo starts over after nine colours, so positions 0 and 9 both get BLUE. It also keeps
  // the index inside the array, which is why the ! holds.
  const colour = tileColours[i % tileColours.length]!;
  // A department id without a row in the table, such as 10, gets the combo shape instead of
  // failing.
  const shape = shapeOfDepartment[d.id] ?? 'combo';
  categoryTile.set(
    d.id,
    definePicture(810000 + d.id, { kind: 'tile', shape, label: d.name, colour, width: 300, height: 300 }),
  );
  // A second picture for the department alone, always on NAVY. The base of 820000 leaves the tiles
  // room for category ids up to 9999; an id of 10000 would put a tile at 820000, among the
  // department pictures.
  departmentPicture.set(
    d.id,
    definePicture(820000 + d.id, {
      kind: 'tile',
      shape,
      label: d.name,
      colour: NAVY,
      width: 400,
      height: 300,
    }),
  );
  // Children take shape and colour from their department, so its tiles look alike; only label and
  // id differ. Category 102, for instance, becomes picture 810102.
  for (const c of d.children) {
    categoryTile.set(
      c.id,
      definePicture(810000 + c.id, { kind: 'tile', shape, label: c.name, colour, width: 300, height: 300 }),
    );
  }
}
/**
 * Made by hand, outside the loop above. Its id is the tile base plus 0, in line with the id '0'
 * that Combos has in categoryEntries.
 */
const combosTile = definePicture(810000, {
  kind: 'tile',
  shape: 'combo',
  label: 'Combos',
  colour: LIME,
  width: 300,
  height: 300,
});

/**
 * Evaluated once, from top to bottom, which fixes the ids: onboarding gets 800001 to 800006 and
 * homeMain 800007 to 800011. The recipes list has at most three entries, fewer if there are fewer
 * recipes, so the ids after it depend on that count. siteConfigDocument picks from these lists by
 * position; swapping two entries swaps the pictures in the document without a compile error. Each
 * onboarding pair is the tall picture first, then its 750 by 300 text strip.
 */
const pics = {
  onboarding: [
    [
      banner('BIENVENIDO A VELMO', 'Tu hogar, nuestra pasión', BLUE, NAVY, 750, 1334),
      banner('TODO PARA TU HOGAR', 'En un solo lugar', NAVY, BLUE, 750, 300),
    ],
    [
      banner('COMPRA FÁCIL', 'Paga seguro desde tu celular', TEAL, NAVY, 750, 1334),
      banner('COMPRA FÁCIL Y SEGURA', 'Envío a toda Colombia', TEAL, BLUE, 750, 300),
    ],
    [
      banner('VOTA Y GANA', 'Participa en nuestras campañas', PURPLE, NAVY, 750, 1334),
      banner('PARTICIPA', 'Campañas y premios', PURPLE, BLUE, 750, 300),
    ],
  ],
  homeMain: [
    banner('DÍA DEL HOGAR', 'Hasta 30% de descuento', BLUE, NAVY),
    banner('ESPECIAL DE LAVADO', 'Lavadoras y secadoras', TEAL, NAVY),
    banner('NEVERAS', 'Frescura para toda la familia', [40, 150, 210], BLUE),
    banner('VOTA POR TU TALENTO', 'Campaña Talentos Velmo', PURPLE, NAVY),
    banner('NEVECÓN SIDE BY SIDE', 'Nuevo 510 L', NAVY, BLUE),
  ],
  // The first recipe stands as tall as the two stacked beside it on the home tab: a tall picture.
  recipes: recipes
    .slice(0, 3)
    .map((r, i) =>
      banner(r.title.toUpperCase(), 'Receta Velmo', [ORANGE, RED, LIME][i]!, NAVY, 600, i === 0 ? 1272 : 600),
    ),
  promotions: [
    banner('OFERTAS', 'Precios especiales', RED, NAVY, 600, 400),
    banner('CLIMA PERFECTO', 'Aires acondicionados', [40, 150, 210], NAVY, 600, 400),
  ],
  storeMain: [
    banner('COCINA A GAS', 'Estufas y hornos', ORANGE, NAVY),
    banner('FREIDORA DE AIRE 5,5 L', 'Cocina sin aceite', NAVY, RED),
    banner('NOVEDADES VELMO', 'Lee nuestras noticias', TEAL, BLUE),
  ],
  storeAux: [
    banner('PEQUEÑOS ELECTRODOMÉSTICOS', 'Para tu día a día', PURPLE, BLUE, 1000, 300),
    banner('CALENTADORES', 'Agua caliente al instante', RED, NAVY, 500, 500),
    banner('CLIMA', 'Frescura en casa', [40, 150, 210], BLUE, 500, 500),
    banner('GARANTÍA EXTENDIDA', 'Hasta 5 años', LIME, NAVY, 500, 500),
    banner('CAFETERA ESPRESSO', '15 bares', NAVY, ORANGE, 500, 500),
  ],
  edition: banner('EDICIÓN ESPECIAL', 'Negro mate', [20, 20, 24], NAVY, 1000, 400),
  benefits: [
    banner('ENVÍO GRATIS', 'A toda Colombia', BLUE, NAVY, 1000, 250),
    banner('HASTA 36 CUOTAS', 'Con tarjetas de crédito', TEAL, NAVY, 1000, 250),
    banner('GARANTÍA VELMO', 'Servicio técnico en todo el país', LIME, NAVY, 1000, 250),
  ],
  campaigns: {
    sport: banner('TALENTOS VELMO DEL DEPORTE', '2026', BLUE, LIME),
    sportPrizes: banner('PREMIOS', '$20.000.000 en premios', NAVY, LIME, 800, 400),
    sportTerms: [
      banner('TÉRMINOS', 'Campaña 2026', BLUE, NAVY, 400, 200),
      banner('REGLAMENTO', 'Premiación', TEAL, NAVY, 400, 200),
    ],
    juryA: person('MARTA LUCIA RESTREPO', TEAL),
    juryB: person('ANDRES FELIPE MORA', ORANGE),
    sponsors: [logo('DEPORTES ANDINOS', BLUE), logo('BEBIDAS DEL VALLE', RED)],
    competitors: [
      person('LAURA GOMEZ', BLUE),
      person('SANTIAGO RIOS', TEAL),
      person('VALENTINA CARO', PURPLE),
      person('JUAN PABLO DIAZ', ORANGE),
    ],
    cooking: banner('COCINA CON VELMO', 'Sabores de mi región', ORANGE, RED),
    cookingPrizes: banner('PREMIOS', 'Cocinas Velmo completas', RED, ORANGE, 800, 400),
    cookingTerms: banner('TÉRMINOS', 'Cocina con Velmo', ORANGE, NAVY, 400, 200),
    cookingJury: person('CHEF CAMILA OSPINA', RED),
    cooks: [person('ROSA MARIA PEREZ', RED), person('CARLOS ANDRES VEGA', ORANGE)],
    past: banner('TALENTOS VELMO', '2025', NAVY, BLUE),
  },
  news: [
    banner('NUEVA LÍNEA INVERTER', 'Noticias Velmo', BLUE, NAVY, 800, 450),
    banner('AHORRA ENERGÍA', 'Casa y Hogar', TEAL, NAVY, 800, 450),
    banner('TIENDA VELMO BARRANQUILLA', 'Noticias Velmo', ORANGE, NAVY, 800, 450),
    banner('COCINAS 2026', 'Diseño Interior Hoy', PURPLE, NAVY, 800, 450),
    banner('CUIDA TU LAVADORA', 'Blog Velmo', TEAL, BLUE, 800, 450),
    banner('CALENTADORES', 'El Diario del Consumidor', RED, NAVY, 800, 450),
    banner('RECETAS EN FREIDORA', 'Blog Velmo', LIME, NAVY, 800, 450),
    banner('AIRE ACONDICIONADO', 'Casa y Hogar', [40, 150, 210], NAVY, 800, 450),
    banner('VELMO 50 AÑOS', 'Noticias Velmo', NAVY, LIME, 800, 450),
  ],
};

/** Competitor ids of every campaign, with the votes each starts with. */
export const seedVotes: Record<string, number> = {
  '101': 42,
  '102': 37,
  '103': 18,
  '104': 25,
  '105': 9,
  '201': 0,
  '202': 0,
  '301': 120,
  '302': 98,
};

/** The master-data document "siteConfig"/"production" as the platform serves it, for one origin. */
export function siteConfigDocument(origin: string): Record<string, unknown> {
  // Passes no size, so these URLs have no -w-h part: img(800001, 'bienvenida-1') gives the origin,
  // then /arquivos/ids/800001/bienvenida-1.png and the version query. The registry is keyed by id
  // alone, so a name can change without touching the pictures.
  const img = (id: number, name: string) => pictureUrl(origin, id, name);
  // Plain joining: path has to start with a slash, and an origin ending in one would give a double
  // slash.
  const page = (path: string) => `${origin}${path}`;
  const pdf = (name: string) => `${origin}/arquivos/${name}`;

  // The positions are set by hand across several entries. posicion-inicio runs from 1 to 7 over
  // ids 1, 2, 6, 3, 102, 5 and 603; posicion-principal runs from 1 to 8 over the departments, then
  // 9 for 603 and 10 for Combos. An entry without the key has no place in that sequence. The !
  // after get only quiets the compiler: if the catalog lost one of these ids, the URL would
  // contain the word undefined and no error would be raised.
  const categoryEntries: Record<string, unknown>[] = [
    {
      id: '1',
      'posicion-inicio': 1,
      'posicion-principal': 1,
      imagen: img(categoryTile.get(1)!, 'refrigeracion'),
      'imagen-departamento': img(departmentPicture.get(1)!, 'refrigeracion-departamento'),
      departamento: true,
    },
    {
      id: '2',
      'posicion-inicio': 2,
      'posicion-principal': 2,
      imagen: img(categoryTile.get(2)!, 'lavado'),
      'imagen-departamento': img(departmentPicture.get(2)!, 'lavado-departamento'),
      departamento: true,
    },
    {
      id: '3',
      'posicion-inicio': 4,
      'posicion-principal': 3,
      imagen: img(categoryTile.get(3)!, 'estufas'),
      'imagen-departamento': img(departmentPicture.get(3)!, 'estufas-departamento'),
      departamento: true,
    },
    { id: '4', 'posicion-principal': 4, imagen: img(categoryTile.get(4)!, 'hornos'), departamento: true },
    {
      id: '5',
      'posicion-inicio': 6,
      'posicion-principal': 5,
      imagen: img(categoryTile.get(5)!, 'aires-acondicionados'),
      'imagen-departamento': img(departmentPicture.get(5)!, 'aires-departamento'),
      departamento: true,
    },
    {
      id: '6',
      'posicion-inicio': 3,
      'posicion-principal': 6,
      imagen: img(categoryTile.get(6)!, 'pequenos-electrodomesticos'),
      'imagen-departamento': img(departmentPicture.get(6)!, 'pequenos-departamento'),
      departamento: true,
    },
    { id: '7', 'posicion-principal': 7, imagen: img(categoryTile.get(7)!, 'coccion'), departamento: false },
    {
      id: '8',
      'posicion-principal': 8,
      imagen: img(categoryTile.get(8)!, 'calentadores'),
      'imagen-departamento': img(departmentPicture.get(8)!, 'calentadores-departamento'),
      departamento: true,
    },
    // Sub-categories: their own tiles; two are featured on the home tab, one is listed on the categories screen.
    ...departments.flatMap((d) =>
      d.children.map((c) => {
        // Typed as a loose record so that the position keys can be added below just where they
        // apply. The remaining children still get an entry, holding only id and imagen.
        const entry: Record<string, unknown> = {
          id: String(c.id),
          imagen: img(categoryTile.get(c.id)!, c.slug),
        };
        if (c.id === 102) entry['posicion-inicio'] = 5;
        // 603 appears in both sequences: here it comes seventh and last, and on the next line
        // ninth, right after department 8.
        if (c.id === 603) entry['posicion-inicio'] = 7;
        if (c.id === 603) entry['posicion-principal'] = 9;
        return entry;
      }),
    ),
    {
      id: '0',
      name: 'Combos',
      'posicion-principal': 10,
      imagen: img(combosTile, 'combos'),
      'categoria-destacada': false,
    },
  ];

  // Shapes one campaign participant. A null imagen leaves the key out instead of sending null, as
  // for 105, 301 and 302. The video is chosen by id modulo 5: 105 gives 0 and the first code,
  // while 101, 201 and 301 all give 1 and share the second. The id must be numeric, since NaN
  // would find no video. extra is spread last, so it would override an earlier key of the same
  // name.
  const competitor = (
    id: string,
    nombre: string,
    imagen: number | null,
    edad: string,
    ciudad: string,
    extra: Record<string, string>,
  ) => ({
    id,
    nombre,
    ...(imagen === null ? {} : { imagen: img(imagen, `participante-${id}`) }),
    video: ['Pk3mWq8ZrTd', 'Jh7sLx2NcVb', 'Wd4gYt9KpQm', 'Bn6rFz1HsLe', 'Xc8vMj5TqAo'][Number(id) % 5]!,
    edad,
    ciudad,
    ...extra,
  });

  const c = pics.campaigns;
  // The three entries cover different states: voting open, registration open with voting closed,
  // and finished with all flags off. The nine competitor ids match the keys of seedVotes one for
  // one, so add or renumber them in both places. The sport prizes of 10, 6 and 4 million add up to
  // the 20 million drawn on the sportPrizes banner, which the finished campaign reuses. In type
  // 'deporte' the competitors carry a deporte key, in 'recetas' a receta key.
  const campaigns = [
    {
      id: '1',
      active: true,
      'votaciones-activa': true,
      'inscripciones-abiertas': false,
      banner: img(c.sport, 'campania-talentos-deporte'),
      type: 'deporte',
      descripcion: {
        título: 'Talentos Velmo del Deporte 2026',
        requisitos: [
          'Tener entre 14 y 25 años de edad.',
          'Ser deportista de una liga o federación colombiana.',
          'Contar con la autorización de tu acudiente si eres menor de edad.',
          'Enviar un video de máximo dos minutos contando tu historia.',
        ],
        'terminos-y-condiciones': [
          {
            imagen: img(c.sportTerms[0]!, 'terminos'),
            ruta: pdf('campanias/terminos-talentos-del-deporte-2026.pdf'),
          },
          {
            imagen: img(c.sportTerms[1]!, 'reglamento'),
            ruta: pdf('campanias/reglamento-talentos-del-deporte-2026.pdf'),
          },
        ],
        jurados: [
          {
            imagen: img(c.juryA, 'jurado-marta'),
            nombre: 'Marta Lucía Restrepo',
            rol: 'Medallista olímpica',
            perfil: '@martarestrepo',
          },
          {
            imagen: img(c.juryB, 'jurado-andres'),
            nombre: 'Andrés Felipe Mora',
            rol: 'Entrenador nacional',
            perfil: 'www.andresmora.co',
          },
        ],
        patrocinadores: [
          img(c.sponsors[0]!, 'aliado-deportes-andinos'),
          img(c.sponsors[1]!, 'aliado-bebidas-del-valle'),
        ],
      },
      precios: {
        imagen: img(c.sportPrizes, 'premios-deporte'),
        texto:
          'Los tres deportistas con más votos y la mejor calificación del jurado recibirán apoyo económico para su carrera.',
        premios: [
          { puesto: 'Primer puesto', valor: '10.000.000' },
          { puesto: 'Segundo puesto', valor: '6.000.000' },
          { puesto: 'Tercer puesto', valor: '4.000.000' },
        ],
      },
      competidores: [
        competitor('101', 'Laura Gómez', c.competitors[0]!, '17', 'Medellín', {
          deporte: 'Patinaje de velocidad',
        }),
        competitor('102', 'Santiago Ríos', c.competitors[1]!, '21', 'Cali', { deporte: 'Ciclismo de ruta' }),
        competitor('103', 'Valentina Caro', c.competitors[2]!, '19', 'Bogotá', {
          deporte: 'Levantamiento de pesas',
        }),
        competitor('104', 'Juan Pablo Díaz', c.competitors[3]!, '16', 'Barranquilla', {
          deporte: 'Atletismo',
        }),
        competitor('105', 'Mariana Torres', null, '23', 'Bucaramanga', { deporte: 'Natación' }),
      ],
    },
    {
      id: '2',
      active: true,
      'votaciones-activa': false,
      'inscripciones-abiertas': true,
      banner: img(c.cooking, 'campania-cocina-con-velmo'),
      type: 'recetas',
      descripcion: {
        título: 'Cocina con Velmo: Sabores de mi región',
        requisitos: [
          'Ser mayor de edad y cliente registrado de Velmo.',
          'Inscribir una receta original de tu región.',
          'Prepararla con al menos un electrodoméstico Velmo.',
        ],
        'terminos-y-condiciones': [
          {
            imagen: img(c.cookingTerms, 'terminos-cocina'),
            ruta: pdf('campanias/terminos-cocina-con-velmo.pdf'),
          },
        ],
        jurados: [
          {
            imagen: img(c.cookingJury, 'jurado-camila'),
            nombre: 'Camila Ospina',
            rol: 'Chef',
            perfil: '@chefcamilaospina',
          },
        ],
        patrocinadores: [],
      },
      precios: {
        imagen: img(c.cookingPrizes, 'premios-cocina'),
        texto: 'Las mejores recetas ganan una cocina Velmo completa.',
        premios: [
          { puesto: 'Primer puesto', valor: '8.000.000' },
          { puesto: 'Segundo puesto', valor: '3.500.000' },
        ],
      },
      competidores: [
        competitor('201', 'Rosa María Pérez', c.cooks[0]!, '54', 'Popayán', { receta: 'Tamales de pipián' }),
        competitor('202', 'Carlos Andrés Vega', c.cooks[1]!, '38', 'Santa Marta', {
          receta: 'Arroz de lisa',
        }),
      ],
    },
    {
      id: '3',
      active: false,
      'votaciones-activa': false,
      'inscripciones-abiertas': false,
      banner: img(c.past, 'campania-talentos-2025'),
      type: 'deporte',
      descripcion: {
        título: 'Talentos Velmo 2025',
        requisitos: [],
        'terminos-y-condiciones': [],
        jurados: [],
        patrocinadores: [],
      },
      precios: { imagen: img(c.sportPrizes, 'premios-2025'), texto: 'Campaña finalizada.', premios: [] },
      competidores: [
        competitor('301', 'Daniela Muñoz', null, '20', 'Pereira', { deporte: 'BMX' }),
        competitor('302', 'Felipe Arango', null, '22', 'Manizales', { deporte: 'Escalada' }),
      ],
    },
  ];

  // The numbers follow the order of pics.news, not the publication dates: n8 belongs to the newest
  // item and so comes last below, after n0. The odd ones go with the external items: n1 with
  // ext(0), n3 with ext(1), n5 with ext(2) and n7 with ext(3).
  const [n0, n1, n2, n3, n4, n5, n6, n7, n8] = pics.news;
  // Needs at least four external items, as indexes 0 to 3 are read below; with fewer, reading a
  // property of undefined throws and no document is built. External items carry a link and their
  // source in tomado-de, while the store's own items carry their paragraphs in texto and have no
  // enlace.
  const ext = (i: number) => externalNews[i]!;
  // Oldest first: the app lists the news from the last item to the first, so newest first.
  const news = [
    {
      'noticia-velmo': false,
      imagen: img(n7!, 'noticia-aire-acondicionado'),
      enlace: page(`/noticias/${ext(3).slug}`),
      titulo: ext(3).title,
      'tomado-de': ext(3).source,
      fecha: ext(3).date,
      etiquetas: ['novedades'],
    },
    {
      'noticia-velmo': true,
      imagen: img(n6!, 'blog-recetas-freidora'),
      titulo: 'Tres recetas fáciles en freidora de aire',
      fecha: '5 de diciembre de 2025',
      etiquetas: ['novedades', 'blog'],
      texto: [
        'Papas crocantes, alitas de pollo y plátano maduro: listos en menos de 25 minutos.',
        'Encuentra las recetas completas en nuestro sitio de recetas.',
      ],
    },
    {
      'noticia-velmo': false,
      imagen: img(n5!, 'noticia-calentadores'),
      enlace: page(`/noticias/${ext(2).slug}`),
      titulo: ext(2).title,
      'tomado-de': ext(2).source,
      fecha: ext(2).date,
      etiquetas: ['blog'],
    },
    {
      'noticia-velmo': true,
      imagen: img(n4!, 'blog-cuida-tu-lavadora'),
      titulo: 'Cinco hábitos para que tu lavadora dure más',
      fecha: '12 de enero de 2026',
      etiquetas: ['blog'],
      texto: [
        'No sobrecargues el tambor: respeta la capacidad en kilos que indica el fabricante.',
        'Limpia el filtro y el dispensador de detergente una vez al mes.',
        'Deja la puerta abierta después de cada lavado para evitar malos olores.',
      ],
    },
    {
      'noticia-velmo': false,
      imagen: img(n3!, 'noticia-cocinas-2026'),
      enlace: page(`/noticias/${ext(1).slug}`),
      titulo: ext(1).title,
      'tomado-de': ext(1).source,
      fecha: ext(1).date,
      etiquetas: ['novedades', 'blog'],
    },
    {
      'noticia-velmo': true,
      imagen: img(n2!, 'noticia-tienda-barranquilla'),
      titulo: 'Abrimos nueva tienda en Barranquilla',
      fecha: '30 de enero de 2026',
      etiquetas: ['novedades'],
      texto: [
        'Visítanos en el centro comercial Buenavista, segundo piso.',
        'Durante el primer mes tendremos descuentos especiales de apertura.',
      ],
    },
    {
      'noticia-velmo': false,
      imagen: img(n1!, 'noticia-ahorro-energia'),
      enlace: page(`/noticias/${ext(0).slug}`),
      titulo: ext(0).title,
      'tomado-de': ext(0).source,
      fecha: ext(0).date,
      etiquetas: ['blog'],
    },
    {
      'noticia-velmo': true,
      imagen: img(n0!, 'noticia-linea-inverter'),
      titulo: 'Velmo presenta su nueva línea de neveras Inverter',
      fecha: '15 de febrero de 2026',
      etiquetas: ['novedades'],
      texto: [
        'La nueva línea de neveras Inverter de Velmo consume hasta 35 % menos energía que los modelos anteriores.',
        'Los modelos de 251 L y 300 L ya están disponibles en la tienda en línea y en la aplicación.',
      ],
    },
    {
      'noticia-velmo': true,
      imagen: img(n8!, 'noticia-50-anios'),
      titulo: 'Velmo celebra 50 años en los hogares colombianos',
      fecha: '1 de marzo de 2026',
      etiquetas: ['novedades'],
      texto: [
        'Medio siglo acompañando a las familias colombianas.',
        'Durante marzo celebramos con descuentos en toda la tienda.',
      ],
    },
  ];

  // Slugs go into the path as they are, without encoding, so they must already be valid in a URL.
  const promo = (slug: string) => page(`/promociones/${slug}`);
  // The home content below cuts recipes to the first three, exactly as pics.recipes does, so index
  // i finds the picture drawn with the same recipe's title. Change both cuts together, and add
  // colours to the three listed there if the number grows.
  const recipe = (slug: string) => page(`/recetas/${slug}`);

  // A new object on each call, with fixed dates, so equal origins give equal documents. In the
  // banner lists, the key beside imagen names the target: enlace for a page, grupo, categoria or
  // id_producto as strings, or tab as a number. Group 138 is written twice, for the first home
  // promotion and for productos-en-oferta; change both to keep them on the same group.
  // banner-edicion is sent complete although es-visible is false. Names built from an index count
  // from 1, so beneficio-1 is benefits[0].
  return {
    id: 'production',
    accountId: ACCOUNT_ID,
    accountName: ACCOUNT_NAME,
    dataEntityId: 'siteConfig',
    createdIn: '2025-11-02T15:20:11.0000000Z',
    updatedIn: '2026-03-01T09:00:00.0000000Z',
    Introduccion: {
      contenido: pics.onboarding.map(([image, copy], i) => ({
        image: img(image!, `bienvenida-${i + 1}`),
        copy: img(copy!, `bienvenida-texto-${i + 1}`),
      })),
    },
    Campanias: { contenido: campaigns },
    Categorias: { contenido: categoryEntries },
    Inicio: {
      contenido: {
        'banner-principal': [
          {
            imagen: img(pics.homeMain[0]!, 'banner-dia-del-hogar'),
            enlace: promo('dia-del-hogar'),
            titulo: 'Día del Hogar Velmo',
          },
          { imagen: img(pics.homeMain[1]!, 'banner-especial-lavado'), grupo: '140' },
          { imagen: img(pics.homeMain[2]!, 'banner-neveras'), categoria: '101' },
          { imagen: img(pics.homeMain[3]!, 'banner-campanias'), tab: 1 },
          { imagen: img(pics.homeMain[4]!, 'banner-nevecon'), id_producto: '2005' },
        ],
        recetas: recipes.slice(0, 3).map((r, i) => ({
          imagen: img(pics.recipes[i]!, `receta-${r.slug}`),
          enlace: recipe(r.slug),
          titulo: r.title,
        })),
        promociones: [
          { imagen: img(pics.promotions[0]!, 'promocion-ofertas'), grupo: '138' },
          { imagen: img(pics.promotions[1]!, 'promocion-clima'), categoria: '5' },
        ],
      },
    },
    Tienda: {
      contenido: {
        'banner-principal': [
          { imagen: img(pics.storeMain[0]!, 'tienda-cocina-a-gas'), grupo: '141' },
          { imagen: img(pics.storeMain[1]!, 'tienda-freidora'), id_producto: '2058' },
          { imagen: img(pics.storeMain[2]!, 'tienda-noticias'), tab: 2 },
        ],
        'banner-auxiliar': [
          { imagen: img(pics.storeAux[0]!, 'auxiliar-pequenos'), categoria: '6' },
          { imagen: img(pics.storeAux[1]!, 'auxiliar-calentadores'), categoria: '801' },
          { imagen: img(pics.storeAux[2]!, 'auxiliar-clima'), grupo: '142' },
          {
            imagen: img(pics.storeAux[3]!, 'auxiliar-garantia'),
            enlace: promo('garantia-extendida'),
            titulo: 'Garantía extendida',
          },
          { imagen: img(pics.storeAux[4]!, 'auxiliar-cafetera'), id_producto: '2055' },
        ],
        'mas-comprados': '137',
        'banner-edicion': {
          'es-visible': false,
          imagen: img(pics.edition, 'edicion-especial'),
          enlace: promo('edicion-especial'),
        },
        'edicion-limitada': { 'es-visible': true, codigo: '139' },
        video: { 'es-visible': true, 'codigo-video': 'Rb5sNw4KtLc' },
        'productos-en-oferta': '138',
        beneficios: pics.benefits.map((id, i) => ({ imagen: img(id, `beneficio-${i + 1}`) })),
      },
    },
    Noticias: { contenido: news },
  };
}

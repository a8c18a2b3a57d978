/**
 * Editorial content of the demo store: the recipes site, the news taken from other publications,
 * the storefront's promotion pages and the campaign terms. The site configuration document and
 * the web pages are both built from these tables.
 */

export type Recipe = { slug: string; title: string; time: string; ingredients: string[]; steps: string[] };

/**
 * Each slug is lower-case ASCII with hyphens even where the title has accents: 'Ajiaco
 * santafereño' becomes 'ajiaco-santafereno', so it needs no percent-encoding in a path. The type
 * checks neither that form nor that slugs differ, so a duplicate compiles and has to be avoided by
 * hand. The order of steps is the cooking order. The time is display text: '1 hora' and '45
 * minutos' can't be compared or added without parsing, and quantities likewise sit inside the
 * ingredient strings, where some entries such as 'Guascas' have none.
 */
export const recipes: Recipe[] = [
  {
    slug: 'arroz-con-pollo',
    title: 'Arroz con pollo en olla a presión',
    time: '45 minutos',
    ingredients: [
      '2 tazas de arroz',
      '4 presas de pollo',
      '1 pimentón rojo',
      '1 taza de arvejas',
      'Caldo de pollo',
    ],
    steps: [
      'Dora el pollo en la olla a presión con un poco de aceite.',
      'Agrega el pimentón, las arvejas y el arroz, y mezcla bien.',
      'Vierte el caldo, tapa la olla y cocina 12 minutos después del pitido.',
    ],
  },
  {
    slug: 'pan-de-banano',
    title: 'Pan de banano en horno eléctrico',
    time: '1 hora',
    ingredients: [
      '3 bananos maduros',
      '2 huevos',
      '1 taza de azúcar morena',
      '2 tazas de harina',
      '1 cucharadita de polvo de hornear',
    ],
    steps: [
      'Precalienta el horno a 180 °C.',
      'Tritura los bananos y mézclalos con los huevos y el azúcar.',
      'Incorpora la harina y el polvo de hornear, y hornea 50 minutos.',
    ],
  },
  {
    slug: 'ajiaco-santafereno',
    title: 'Ajiaco santafereño',
    time: '1 hora y 30 minutos',
    ingredients: [
      '3 clases de papa',
      '1 pechuga de pollo',
      '2 mazorcas',
      'Guascas',
      'Crema de leche y alcaparras',
    ],
    steps: [
      'Cocina el pollo con las mazorcas en agua con sal.',
      'Agrega las papas y las guascas, y deja espesar a fuego medio.',
      'Sirve con el pollo desmechado, crema de leche y alcaparras.',
    ],
  },
  {
    slug: 'papas-en-freidora-de-aire',
    title: 'Papas crocantes en freidora de aire',
    time: '25 minutos',
    ingredients: ['4 papas pastusas', '1 cucharada de aceite', 'Sal y paprika'],
    steps: [
      'Corta las papas en bastones.',
      'Mézclalas con el aceite y las especias.',
      'Cocina 20 minutos a 200 °C, agitando a la mitad.',
    ],
  },
];

/**
 * The date is Spanish prose for display, not a sortable value. Compared as strings, '9 de
 * diciembre de 2025' comes after '3 de febrero de 2026', because '9' is greater than '3', so code
 * that needs real dates must parse the day, month name and year first. The source is free text and
 * can repeat between entries, which leaves the slug as the field to identify an item by.
 */
export type ExternalNews = {
  slug: string;
  title: string;
  source: string;
  date: string;
  paragraphs: string[];
};

/**
 * Entries run from newest to oldest, from 3 February 2026 down to 21 November 2025. Nothing here
 * sorts them and the date text can't do it directly, so a new item has to be inserted at its right
 * place by hand to keep that order. Two entries share the source 'Revista Casa y Hogar', so a
 * lookup by source can match more than one.
 */
export const externalNews: ExternalNews[] = [
  {
    slug: 'consejos-para-ahorrar-energia-en-casa',
    title: 'Diez consejos para ahorrar energía en casa',
    source: 'Revista Casa y Hogar',
    date: '3 de febrero de 2026',
    paragraphs: [
      'Los electrodomésticos con etiqueta de eficiencia A consumen hasta 40 % menos energía.',
      'Descongelar la nevera con regularidad y no abrirla sin necesidad ayuda a reducir el consumo.',
    ],
  },
  {
    slug: 'tendencias-de-cocinas-2026',
    title: 'Las tendencias en cocinas para 2026',
    source: 'Diseño Interior Hoy',
    date: '18 de enero de 2026',
    paragraphs: [
      'Las cocinas abiertas con campanas de isla y acabados en acero siguen ganando espacio.',
      'La inducción se consolida como la opción preferida en los apartamentos nuevos.',
    ],
  },
  {
    slug: 'como-elegir-un-calentador',
    title: '¿Cómo elegir el calentador adecuado?',
    source: 'El Diario del Consumidor',
    date: '9 de diciembre de 2025',
    paragraphs: [
      'El número de duchas y el tipo de gas disponible definen la capacidad que necesitas.',
      'Los calentadores de tiro forzado son más seguros en espacios con poca ventilación.',
    ],
  },
  {
    slug: 'mantenimiento-del-aire-acondicionado',
    title: 'Mantenimiento del aire acondicionado antes de la temporada de calor',
    source: 'Revista Casa y Hogar',
    date: '21 de noviembre de 2025',
    paragraphs: [
      'Limpiar los filtros cada mes mejora el rendimiento del equipo.',
      'Una revisión técnica al año alarga su vida útil.',
    ],
  },
];

/**
 * These three fields also exist in ExternalNews with the same types, so by structural typing a
 * function that takes a PromotionPage accepts a news item too, but not the reverse, since source
 * and date would be missing. There is no start or end date: a limit on an offer exists only as a
 * sentence in paragraphs.
 */
export type PromotionPage = { slug: string; title: string; paragraphs: string[] };

/**
 * Discounts and terms are prose: the 30 % in the first entry is not a number that code could apply
 * to a price, so editing it changes the wording alone. The const protects the binding, not the
 * contents. Modules that import the array share one instance, so an in-place sort or push by one
 * is seen by the others; copy it before changing it.
 */
export const promotionPages: PromotionPage[] = [
  {
    slug: 'dia-del-hogar',
    title: 'Día del Hogar Velmo',
    paragraphs: [
      'Hasta 30 % de descuento en neveras, lavadoras y estufas.',
      'Promoción válida hasta agotar existencias.',
    ],
  },
  {
    slug: 'garantia-extendida',
    title: 'Garantía extendida Velmo',
    paragraphs: [
      'Amplía la garantía de tus electrodomésticos hasta cinco años.',
      'Aplica para productos comprados en la tienda en línea.',
    ],
  },
  {
    slug: 'edicion-especial',
    title: 'Edición especial aniversario',
    paragraphs: ['Colección de electrodomésticos en acabado negro mate.', 'Unidades limitadas.'],
  },
];

/** The PDF documents the store serves under /arquivos/: file name, title and paragraphs. */
export const documents: Record<string, { title: string; paragraphs: string[] }> = {
  'terminos-y-condiciones-de-uso-28dic.pdf': {
    title: 'Términos y condiciones de uso',
    paragraphs: [
      'Velmo S.A.S. pone a disposición de sus clientes la tienda en línea y la aplicación Velmo.',
      'Al registrarte aceptas el tratamiento de tus datos personales según nuestra política de datos.',
      'Los precios y la disponibilidad de los productos pueden cambiar sin previo aviso.',
      'Las compras están sujetas a verificación y al derecho de retracto de la ley colombiana.',
      'Versión del 28 de diciembre.',
    ],
  },
  'campanias/terminos-talentos-del-deporte-2026.pdf': {
    title: 'Términos de la campaña Talentos Velmo del Deporte 2026',
    paragraphs: [
      'Pueden participar deportistas colombianos entre los 14 y los 25 años.',
      'Cada cliente registrado puede votar una sola vez durante la campaña.',
      'Los ganadores se anunciarán en la aplicación y en las redes sociales de Velmo.',
    ],
  },
  'campanias/reglamento-talentos-del-deporte-2026.pdf': {
    title: 'Reglamento de premiación',
    paragraphs: [
      'Los premios se entregan en dinero a la cuenta del ganador o de su acudiente.',
      'El jurado evaluará trayectoria, disciplina y votos del público.',
    ],
  },
  'campanias/terminos-cocina-con-velmo.pdf': {
    title: 'Términos de la campaña Cocina con Velmo',
    paragraphs: [
      'Las recetas inscritas deben ser originales y preparadas con productos Velmo.',
      'Las inscripciones están abiertas hasta el 30 de abril de 2026.',
    ],
  },
};

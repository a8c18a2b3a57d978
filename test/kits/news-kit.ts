import { New, type NewFields } from '../../src/models/new.model';

/** A news item for the screen tests: an own item tagged "novedades" unless told otherwise. */
export function newsItem(titulo: string, fields: Partial<NewFields> = {}): New {
  return new New({
    noticiaVelmo: true,
    imagen: `https://img.example/${encodeURIComponent(titulo)}.png`,
    titulo,
    fecha: '1 de marzo de 2026',
    etiquetas: ['novedades'],
    text: [`${titulo}: primer párrafo`, `${titulo}: segundo párrafo`],
    ...fields,
  });
}

/** An item taken from another publication, with its link and source. */
export function takenItem(titulo: string, fields: Partial<NewFields> = {}): New {
  return newsItem(titulo, {
    noticiaVelmo: false,
    enlace: `https://fuente.example/${encodeURIComponent(titulo)}`,
    tomadoDe: 'Casa y Hogar',
    text: undefined,
    ...fields,
  });
}

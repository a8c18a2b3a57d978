/** The note under every item taken from another publication. */
export const sharedRightsNote =
  'Nota: Información sujeta a derechos de autor compartidos en la app, únicamente con fines de consulta.';

/** "Tomado de: " and the publication, or nothing when the item does not name one. */
export function takenFromText(tomadoDe: string | undefined): string | undefined {
  return tomadoDe === undefined || tomadoDe === '' ? undefined : `Tomado de: ${tomadoDe}`;
}

/**
 * Holds the Spanish error message that asks the customer to try again later.
 */
export const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

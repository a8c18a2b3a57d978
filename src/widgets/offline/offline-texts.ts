import { isNoConnection } from '../../requests/http';

/** The notice over screens that show saved answers. */
export const offlineNoticeText = 'Sin conexión: mostrando la información guardada';

/** What a change that needs the platform (cart, favourites, votes, login, registration) says without a connection. */
export const offlineActionText = 'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea';

/** What an account step (login, code, registration, new password) says when it failed otherwise. */
export const accountErrorText = 'Un error ha ocurrido, inténtelo nuevamente';

/**
 * The message of a failed operation: the offline text when the platform was not reached, else
 * `usualText` (undefined when the operation shows nothing for any other failure).
 */
export function failureText(error: unknown, usualText: string): string;
export function failureText(error: unknown, usualText?: string): string | undefined;
export function failureText(error: unknown, usualText?: string): string | undefined {
  return isNoConnection(error) ? offlineActionText : usualText;
}

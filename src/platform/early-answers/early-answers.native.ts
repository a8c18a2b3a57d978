/** Phone side: nothing is asked for before the app starts. */
export function takeEarlyAnswer(_url: string): Promise<Response> | undefined {
  return undefined;
}

/** Opens links in the system browser or the matching app (dialler, SMS, mail). */
export abstract class LinkLauncher {
  abstract open(url: string): Promise<void>;
}

/*
 * Drives open() with the plugin's browser methods spied on, covering the three outcomes: handed
 * on, refused by the system, and stopped by the allow-list.
 */
import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { CapacitorLinkLauncher } from './link-launcher';

describe('CapacitorLinkLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://lakeside.test/pay?bill=1', 'http://lakeside.test/', 'tel:555-0100', 'mailto:clerk@lakeside.test'])(
    'hands %s to the system',
    async (link) => {
      // The plugin's browser implementation, which the plugin object hands each call to.
      const openUrl = vi.spyOn(AppLauncherWeb.prototype, 'openUrl').mockResolvedValue({ completed: true });
      expect(await new CapacitorLinkLauncher().open(link)).toBe(true);
      // The parsed address is expected, since open() passes on the URL object it checked and not
      // the raw text.
      expect(openUrl).toHaveBeenCalledWith({ url: new URL(link).href });
    },
  );

  it('fails when no app took the link', async () => {
    vi.spyOn(AppLauncherWeb.prototype, 'openUrl').mockResolvedValue({ completed: false });
    // The sms: scheme passes the allow-list, so this rejection comes from launch() and travels
    // through open().
    await expect(new CapacitorLinkLauncher().open('sms:555-0100')).rejects.toThrow('No app opened the sms: link');
  });

  it('opens nothing outside the allow-list', async () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openUrl = vi.spyOn(AppLauncherWeb.prototype, 'openUrl');
    expect(await new CapacitorLinkLauncher().open('javascript:alert(1)')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { CapacitorMailComposer } from './mail-composer';

describe('CapacitorMailComposer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('answers %s when the system says whether mailto links can be opened', async (value) => {
    // The plugin's browser implementation, which the plugin object hands each call to.
    const canOpenUrl = vi.spyOn(AppLauncherWeb.prototype, 'canOpenUrl').mockResolvedValue({ value });
    expect(await new CapacitorMailComposer().isAvailable()).toBe(value);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:' });
  });
});

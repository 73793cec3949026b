import type { EnvironmentProviders, Provider } from '@angular/core';

// Builds other than `local` include no scripted device.
export const SCRIPTED_PROVIDERS: (Provider | EnvironmentProviders)[] = [];

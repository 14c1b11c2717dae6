import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root';
import { F, flavorFromBuild } from './flavors';
import { LocaleConfigProvider } from './localizations/locale-config-provider';
import { TranslationService } from './localizations/translation-service';
import { devRoutes } from './router/dev-routes';
import { AppConfig } from './services/app-config';
import { LoggerService, log, registerLogger } from './services/logging';
import { ToastHost } from './services/toast';
import { applyStoredThemeMode } from './theme/theme-mode-provider';

async function main(): Promise<void> {
  F.appFlavor = flavorFromBuild();
  registerLogger();
  TranslationService.install();
  void LoggerService.init().catch((e: unknown) => log.warning('file logging unavailable', e));
  // The one switch to the simulated service: only when no API host is configured.
  if (AppConfig.simulated) {
    const { startSimulation } = await import('../sim/browser');
    await startSimulation();
  }
  await applyStoredThemeMode();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing');
  createRoot(container).render(
    <StrictMode>
      <LocaleConfigProvider>
        <AppRoot routes={devRoutes} initialRoute="/">
          <ToastHost />
        </AppRoot>
      </LocaleConfigProvider>
    </StrictMode>,
  );
}

void main();

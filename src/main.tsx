import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setKeyValueStore } from '@/platform/key-value-store';
import { webKeyValueStore } from '@/platform/key-value-store.web';
import { setPackageInfoSource } from '@/platform/package-info';
import { webPackageInfo } from '@/platform/package-info.web';
import { setSystemBrightness } from '@/platform/system-brightness';
import { webSystemBrightness } from '@/platform/system-brightness.web';
import { LanguageProvider } from '@/providers/language-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { SorvaloApp } from './app';

// Platform services first, then the shared state objects (each made when a view first reads it).
setKeyValueStore(webKeyValueStore);
setSystemBrightness(webSystemBrightness);
setPackageInfoSource(webPackageInfo);

const state = new StateContainer()
  .register(ThemeProvider, () => new ThemeProvider())
  .register(LanguageProvider, () => new LanguageProvider());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StateScope container={state}>
      <SorvaloApp />
    </StateScope>
  </StrictMode>,
);

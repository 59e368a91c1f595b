import { createRoot } from 'react-dom/client';
import { setKeyValueStore } from '@/platform/key-value-store';
import { webKeyValueStore } from '@/platform/key-value-store.web';
import { SorvaloApp } from './app';

setKeyValueStore(webKeyValueStore);
createRoot(document.getElementById('root')!).render(<SorvaloApp />);

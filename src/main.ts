import { createApp } from 'vue';
import App from './App.vue';
import './styles/app.css';
import { createPlatform, installPlatform } from './platform';
import { startFrame } from './app/launch';
import { config } from './app/config';
import { navigateTo } from './app/navigator';
import { setters } from './store/central';

async function boot() {
  installPlatform(await createPlatform());
  const app = createApp(App);
  app.config.globalProperties.uniurl = config.baseUrl;
  app.mount('#app');
  startFrame();
  // builds for the stand-in let browser tests open a page by its path, as a link sent by the back-end would
  // the setting is read where it is written so that other builds drop the hook altogether
  if (import.meta.env.VITE_PAYMENT_SANDBOX === '1') {
    const hooks = window as unknown as {
      __openPage?: (url: string) => void;
      __handOver?: (field: string, value: unknown) => void;
    };
    hooks.__openPage = navigateTo;
    // and hand a record over as the screen that opens such a page would
    hooks.__handOver = (field, value) => (setters as Record<string, (v: unknown) => void>)[field]?.(value);
  }
}

void boot();

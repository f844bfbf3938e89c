import { createApp } from 'vue';
import App from './App.vue';
import './styles/app.css';
import { createPlatform, installPlatform } from './platform';
import { startFrame } from './app/launch';
import { config } from './app/config';

async function boot() {
  installPlatform(await createPlatform());
  const app = createApp(App);
  app.config.globalProperties.uniurl = config.baseUrl;
  app.mount('#app');
  startFrame();
}

void boot();

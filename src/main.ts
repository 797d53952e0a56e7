import { createApp } from 'vue'
import App from './App.vue'
import store from './store'
import { bootRuntime } from './platform/boot'

const app = createApp(App)
app.use(store)
app.mount('#app')
void bootRuntime()

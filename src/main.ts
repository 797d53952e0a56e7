import { createApp } from 'vue'
import App from './App.vue'
import store from './store'
import { bootRuntime } from './platform/boot'
import mockRequest from './utils/mockRequest'

const app = createApp(App)
app.use(store)
app.config.globalProperties.$request = mockRequest
app.mount('#app')
void bootRuntime()

// The benchmark's yardstick: the least a Vue + Vant page can be, built and measured beside the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

// The benchmark's baseline: a blank Vue + Vant page, built and served like the app.
import { createApp } from 'vue'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')

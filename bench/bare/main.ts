// The yardstick: a bare Vue + Vant page built the same way as the app.
import { createApp, h, nextTick } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/button/style'

const app = createApp({ render: () => h('div', [h(NavBar, { title: 'Lumora' }), h(Button, { type: 'primary' }, () => '按钮')]) })
app.mount('#app')
void nextTick(() => requestAnimationFrame(() => ((window as unknown as { __drawn: number }).__drawn = performance.now())))

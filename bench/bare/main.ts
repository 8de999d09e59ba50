// The yardstick: a bare Vue + Vant page built the same way as the app (the bench marks its first
// screen as it marks the app's: the first frame with its own text drawn).
import { createApp, h } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/button/style'

const app = createApp({ render: () => h('div', [h(NavBar, { title: 'Lumora' }), h(Button, { type: 'primary' }, () => '按钮')]) })
app.mount('#app')

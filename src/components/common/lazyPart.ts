// A part of a screen whose code loads when it is first drawn, not with the screen: what a screen
// shows only once its data is in, or on a tap, keeps its code out of the screen's own file.
import { defineAsyncComponent, type Component } from 'vue'
import { trackLoad } from '../../until/lazy'

export function lazyPart<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent(() => trackLoad(load())) as T
}

// The viewport a windowed list assumes while its scroller has never been laid out: the window's
// height in a browser. The test DOM lays nothing out, so its setup takes every row as visible.
export const unlaidViewport = { height: (): number => window.innerHeight }

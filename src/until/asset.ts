/** Our own pictures under public/static, addressed as the screens name them ("/static/x.png"). */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '')
}

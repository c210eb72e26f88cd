/**
 * Where a picture of the app is fetched from. Screens name the app's own pictures as the design
 * does ("assets/images/filter.png", "assets/bk_chat.jpg"); every one of them ships as an SVG
 * drawing under the same name with ".svg", a few hundred bytes instead of a bitmap at three
 * times its size. Addresses of the back end (absolute, or rooted at "/") stay as they are.
 */
export function pictureUrl(name: string): string {
  if (/^([a-z]+:|\/)/i.test(name)) return name;
  const file = name.startsWith('assets/') ? name.replace(/\.(png|jpg)$/, '.svg') : name;
  return `${import.meta.env.BASE_URL}${file}`;
}

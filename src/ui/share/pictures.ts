/**
 * Where a picture of the app is fetched from: the app's own pictures ("assets/images/filter.svg",
 * our SVG drawings) under the app's base address; addresses of the back end (absolute, or rooted
 * at "/") as they are.
 */
export function pictureUrl(name: string): string {
  if (/^([a-z]+:|\/)/i.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}

// A window's cookie header: the route's cookies that can go into a request header as they are.
// One that cannot (an empty name, a name with a space, "=" or ";", a value with ";" or a line
// break, anything beyond plain ASCII) is left out, and the others still go.

export interface WindowCookie {
  name: string;
  value: string;
}

const NAME = /^[\x21-\x3a\x3c\x3e-\x7e]+$/;
const VALUE = /^[\x20-\x3a\x3c-\x7e]*$/;

export function cookieHeader(cookies: readonly WindowCookie[]): string {
  return cookies
    .filter((c) => NAME.test(c.name) && VALUE.test(c.value))
    .map((c) => `${c.name}=${c.value}`)
    .join('; ');
}

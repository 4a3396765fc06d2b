// The two text encodings the HR server reads: form bodies and GET query strings. Both keep the
// members in the order the caller wrote them, which the server's logs and some endpoints rely on.

/** Percent-encodes as UTF-8, leaving only the unreserved characters of RFC 3986 as they are. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function scalarText(value: unknown): string {
  return value === null ? '' : String(value);
}

function appendPairs(pairs: string[], name: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const element of value) appendPairs(pairs, `${name}[]`, element);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [inner, innerValue] of Object.entries(value)) appendPairs(pairs, `${name}[${inner}]`, innerValue);
    return;
  }
  pairs.push(`${percentEncode(name)}=${percentEncode(scalarText(value))}`);
}

/**
 * Form encoding of a body: one name=value pair per member, joined by "&". A null member is sent
 * with an empty value, an undefined one is left out; a list becomes one "name[]" pair per element
 * and an object one "name[inner]" pair per inner member.
 */
export function formEncode(body: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(body)) appendPairs(pairs, name, value);
  return pairs.join('&');
}

/**
 * Query string of a GET request (without the "?"): name=value pairs in member order, a space
 * written as "+", members that are null or undefined left out.
 */
export function queryEncode(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${percentEncode(name).replace(/%20/g, '+')}=${percentEncode(String(value)).replace(/%20/g, '+')}`);
  }
  return pairs.join('&');
}

// Path patterns with ":name" segments. Where two patterns fit one path, the one whose first
// differing segment is literal wins, so "/users/attempt/verify" beats "/users/attempt/:code".

export function splitPath(path) {
  return path.split('/').filter((segment, index, all) => segment !== '' || (index > 0 && index < all.length - 1));
}

/** The parameters of `path` under `pattern`, or null when it does not fit. Segments are decoded. */
export function matchPattern(pattern, path) {
  const want = splitPath(pattern);
  const have = splitPath(path);
  if (want.length !== have.length) return null;
  const params = {};
  for (let i = 0; i < want.length; i += 1) {
    let segment;
    try {
      segment = decodeURIComponent(have[i]);
    } catch {
      return null;
    }
    if (want[i].startsWith(':')) params[want[i].slice(1)] = segment;
    else if (want[i] !== segment) return null;
  }
  return params;
}

function specificity(pattern) {
  return splitPath(pattern).map((segment) => (segment.startsWith(':') ? 0 : 1));
}

function moreSpecific(a, b) {
  const sa = specificity(a);
  const sb = specificity(b);
  for (let i = 0; i < Math.min(sa.length, sb.length); i += 1) if (sa[i] !== sb[i]) return sb[i] - sa[i];
  return 0;
}

export class Router {
  constructor() {
    this.routes = [];
  }

  add(method, pattern, options, handler) {
    this.routes.push({ method, pattern, ...options, handler });
    return this;
  }

  /** `{ route, params }`, or `{ allowed }` (the methods the path has) when no route takes this method. */
  find(method, path) {
    const fits = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (params) fits.push({ route, params });
    }
    fits.sort((a, b) => moreSpecific(a.route.pattern, b.route.pattern));
    const hit = fits.find(({ route }) => route.method === method);
    if (hit) return hit;
    return { allowed: [...new Set(fits.map(({ route }) => route.method))] };
  }
}
